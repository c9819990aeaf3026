/*
 * Reads help content from the server's JSON: knowledge base articles, their categories and static
 * help pages. List and detail answers go through the same KbArticle parser, so an article taken
 * from a list has the full shape but an empty body.
 */
import { asInt, asIntOrNull, asString, asStringOrNull, type JsonMap } from '../api/json';
import { asDateOrNull } from './dates';

export interface KbArticle {
  readonly id: number;
  readonly title: string;
  /**
   * Separate from the category name below; each is read from its own key and may be null
   * independently of the other.
   */
  readonly categoryId: number | null;
  /** The category's name. */
  readonly category: string | null;
  /** "published" or "draft". */
  readonly status: string;
  readonly views: number;
  readonly helpfulYes: number;
  readonly helpfulNo: number;
  /**
   * Null when the server's text is missing, empty or not a readable date.
   */
  readonly updatedAt: Date | null;
  /** "" in list answers, which carry no body. */
  readonly body: string;
}

export const KbArticle = {
  fromJson(json: JsonMap): KbArticle {
    return {
      id: asInt(json.id),
      title: asString(json.title),
      categoryId: asIntOrNull(json.category_id),
      category: asStringOrNull(json.category),
      status: asString(json.status, 'published'),
      views: asInt(json.views),
      helpfulYes: asInt(json.helpful_yes),
      helpfulNo: asInt(json.helpful_no),
      updatedAt: asDateOrNull(json.updated_at),
      body: asString(json.body),
    };
  },
};

export interface KbCategory {
  readonly id: number;
  readonly name: string;
  readonly icon: string;
}

/**
 * A category without an icon gets "book", so the icon is not left empty by a missing key.
 */
export const KbCategory = {
  fromJson(json: JsonMap): KbCategory {
    return { id: asInt(json.id), name: asString(json.name), icon: asString(json.icon, 'book') };
  },
};

/** A static page of the help centre. */
export interface HelpPage {
  readonly slug: string;
  readonly title: string;
  readonly body: string;
}

export const HelpPage = {
  fromJson(json: JsonMap): HelpPage {
    return { slug: asString(json.slug), title: asString(json.title), body: asString(json.body) };
  },
};
