/*
 * Turns help-centre and canned-reply calls into HTTP requests and their answers into model
 * objects. List answers go through listOf and single objects through responseMap before the
 * model's fromJson reads them, so a caller works with models instead of raw JSON. Reads use the
 * public paths or, for the editor, /admin paths; changes to articles, categories and pages go to
 * /admin. The methods keep nothing between calls, so there is no order to follow, and a failed
 * request rejects the returned promise.
 */
import { asString, responseMap } from '../api/json';
import { CannedReply, HelpPage, KbArticle, KbCategory } from '../models';
import { ApiRepository, listOf, segment } from './apiRepository';

/** An article as the editor saves it. */
export interface ArticleDraft {
  readonly title: string;
  readonly body: string;
  /**
   * Null means no category; it is sent as an explicit null, not left out.
   */
  readonly categoryId: number | null;
  /** "published" or "draft". */
  readonly status: string;
}

/**
 * Shared by createArticle and updateArticle so that both send the same four keys. With categoryId
 * null the body still holds category_id: null, unlike searchArticles, where null drops the key.
 */
function articleBody(draft: ArticleDraft) {
  return { title: draft.title, body: draft.body, category_id: draft.categoryId, status: draft.status };
}

/** Help centre, knowledge base, static pages and canned replies. */
export class KnowledgeRepository extends ApiRepository {
  /**
   * Sends q even for an empty text, unlike searchArticles and cannedReplies, which drop it.
   */
  async suggest(text: string): Promise<KbArticle[]> {
    return listOf(await this.client().get('/kb/suggest', { params: { q: text } }), KbArticle.fromJson);
  }

  async searchArticles(categoryId: number | null, text: string): Promise<KbArticle[]> {
    // Unset filters are left out of the query: (null, '') adds no keys, while (2, 'pay') gives
    // q=pay and category_id=2. The category is compared with null, so an id of 0 would still be
    // sent.
    const params: Record<string, unknown> = {};
    if (text !== '') params.q = text;
    if (categoryId !== null) params.category_id = categoryId;
    return listOf(await this.client().get('/kb/articles', { params }), KbArticle.fromJson);
  }

  async article(id: number): Promise<KbArticle> {
    return KbArticle.fromJson(responseMap(await this.client().get(`/kb/articles/${id}`)));
  }

  async vote(id: number, helpful: boolean): Promise<void> {
    await this.client().post(`/kb/articles/${id}/vote`, { helpful });
  }

  async categories(): Promise<KbCategory[]> {
    return listOf(await this.client().get('/kb/categories'), KbCategory.fromJson);
  }

  async pages(): Promise<HelpPage[]> {
    return listOf(await this.client().get('/pages'), HelpPage.fromJson);
  }

  async page(slug: string): Promise<HelpPage> {
    // The slug is text that can come from the address bar, so it is encoded to stay one path
    // segment: '../me?x=1' becomes /pages/..%2Fme%3Fx%3D1. Without this it could point at another
    // route or add a query.
    return HelpPage.fromJson(responseMap(await this.client().get(`/pages/${segment(slug)}`)));
  }

  async savePage(slug: string, title: string, body: string): Promise<HelpPage> {
    return HelpPage.fromJson(
      responseMap(await this.client().put(`/admin/pages/${segment(slug)}`, { title, body })),
    );
  }

  async cannedReplies(text: string): Promise<CannedReply[]> {
    const params = text === '' ? {} : { q: text };
    return listOf(await this.client().get('/canned-replies', { params }), CannedReply.fromJson);
  }

  async createCannedReply(shortcut: string, title: string, body: string, folder: string, shared: boolean) {
    await this.client().post('/canned-replies', { shortcut, title, body, folder, shared });
  }

  async updateCannedReply(
    id: number,
    shortcut: string,
    title: string,
    body: string,
    folder: string,
    shared: boolean,
  ): Promise<void> {
    await this.client().put(`/canned-replies/${id}`, { shortcut, title, body, folder, shared });
  }

  async deleteCannedReply(id: number): Promise<void> {
    await this.client().delete(`/canned-replies/${id}`);
  }

  /** The reply with its placeholders filled in for one ticket. */
  async previewCannedReply(id: number, ticketId: number): Promise<string> {
    const reply = await this.client().get(`/canned-replies/${id}/preview`, {
      params: { ticket_id: ticketId },
    });
    // An answer without a body key gives '' instead of an error.
    return asString(responseMap(reply).body);
  }

  async adminArticles(): Promise<KbArticle[]> {
    return listOf(await this.client().get('/admin/kb/articles'), KbArticle.fromJson);
  }

  async createArticle(draft: ArticleDraft): Promise<KbArticle> {
    return KbArticle.fromJson(
      responseMap(await this.client().post('/admin/kb/articles', articleBody(draft))),
    );
  }

  async updateArticle(id: number, draft: ArticleDraft): Promise<KbArticle> {
    // The PUT carries the full draft, so a caller that changes one field must fill in the others
    // with their current values.
    const reply = await this.client().put(`/admin/kb/articles/${id}`, articleBody(draft));
    return KbArticle.fromJson(responseMap(reply));
  }

  async deleteArticle(id: number): Promise<void> {
    await this.client().delete(`/admin/kb/articles/${id}`);
  }

  async createCategory(name: string, icon: string): Promise<void> {
    await this.client().post('/admin/kb/categories', { name, icon });
  }
}
