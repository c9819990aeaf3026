/*
 * Reads the three staff reports from the server's JSON: the overview of a period against the one
 * before, the figures per agent, and the survey results. Each report's fromJson hands nested
 * objects and lists to the parsers of the smaller models. Averages, percentages and totals arrive
 * ready-made; nothing is recalculated here. Counts fall back to 0, while averages and rates fall
 * back to null, so "no data" stays distinct from a real zero.
 */
import {
  asCountMap,
  asDouble,
  asDoubleOrNull,
  asFlag,
  asInt,
  asMap,
  asString,
  asStringOrNull,
  isJsonMap,
  parseList,
  type JsonMap,
} from '../api/json';
import { asDateOrNull } from './dates';

/** The figures of one time window; averages and rates are none where there is nothing to average. */
interface PeriodFigures {
  readonly created: number;
  readonly resolved: number;
  readonly avgFirstResponseMin: number | null;
  readonly avgResolutionHours: number | null;
  /** Percent, 0 to 100. */
  readonly slaCompliance: number | null;
  /** Percent of ratings of 4 or 5 stars. */
  readonly csat: number | null;
  readonly reopened: number;
}

/**
 * Used for both the current and the previous period. Its asDoubleOrNull fields keep fractions and
 * null; the asInt fields are whole numbers that become 0 when missing.
 */
const PeriodFigures = {
  fromJson(json: JsonMap): PeriodFigures {
    return {
      created: asInt(json.created),
      resolved: asInt(json.resolved),
      avgFirstResponseMin: asDoubleOrNull(json.avg_first_response_min),
      avgResolutionHours: asDoubleOrNull(json.avg_resolution_hours),
      slaCompliance: asDoubleOrNull(json.sla_compliance),
      csat: asDoubleOrNull(json.csat),
      reopened: asInt(json.reopened),
    };
  },
};

export interface DailyVolume {
  /** "yyyy-MM-dd". */
  readonly day: string;
  readonly created: number;
  readonly resolved: number;
}

/**
 * The day stays text instead of becoming a Date, so no time zone can shift it to a neighbouring
 * day.
 */
export const DailyVolume = {
  fromJson(json: JsonMap): DailyVolume {
    return { day: asString(json.day), created: asInt(json.created), resolved: asInt(json.resolved) };
  },
};

export interface ReportOverview {
  readonly current: PeriodFigures;
  readonly previous: PeriodFigures;
  /** Change from previous to current in percent per figure key; none where no change can be given. */
  readonly changePct: Readonly<Record<string, number | null>>;
  readonly backlog: number;
  /** One entry per day, oldest first. */
  readonly series: readonly DailyVolume[];
  /**
   * In this and the next three maps the keys are the server's own; a key it did not send is
   * absent, not 0.
   */
  readonly byChannel: Readonly<Record<string, number>>;
  readonly byPriority: Readonly<Record<string, number>>;
  readonly byCategory: Readonly<Record<string, number>>;
  readonly byStatus: Readonly<Record<string, number>>;
  readonly breachedOpen: number;
}

export const ReportOverview = {
  fromJson(json: JsonMap): ReportOverview {
    // Built by hand rather than with asCountMap because the values may be null or have fractions,
    // both of which must be kept.
    const changePct: Record<string, number | null> = {};
    // Keys are copied as sent, not turned into the camelCase names of PeriodFigures, so look-ups
    // must use the server's spelling. For example { created: 12.5, csat: null, resolved: '7' }
    // gives 12.5, null and 7.
    for (const [key, value] of Object.entries(asMap(json.change_pct)))
      changePct[key] = value === null ? null : asDouble(value);
    // A missing period goes through asMap as an empty object, so current and previous are always
    // present, with zero counts and null averages.
    return {
      current: PeriodFigures.fromJson(asMap(json.current)),
      previous: PeriodFigures.fromJson(asMap(json.previous)),
      changePct,
      backlog: asInt(json.backlog),
      series: parseList(json.series, DailyVolume.fromJson),
      byChannel: ReportOverview.countMapFromJson(json.by_channel),
      byPriority: ReportOverview.countMapFromJson(json.by_priority),
      byCategory: ReportOverview.countMapFromJson(json.by_category),
      byStatus: ReportOverview.countMapFromJson(json.by_status),
      breachedOpen: asInt(json.breached_open),
    };
  },

  // Makes every value a whole number and keeps every key: { email: 3, phone: '2', app: 'x',
  // webchat: 2.7 } gives 3, 2, 0 and 2.
  countMapFromJson(value: unknown): Record<string, number> {
    return asCountMap(value);
  },
};

export interface AgentFigures {
  readonly id: number;
  readonly name: string;
  readonly role: string;
  readonly presence: string;
  readonly resolved: number;
  readonly openNow: number;
  /**
   * Reads as 8 when the server sends none, the same default that AgentSummary uses; change both
   * together.
   */
  readonly capacity: number;
  readonly avgFirstResponseMin: number | null;
  readonly avgResolutionHours: number | null;
  /**
   * Null means there is no figure to show, which differs from a score of 0.
   */
  readonly csat: number | null;
  readonly csatResponses: number;
  readonly breaches: number;
}

/**
 * Parses the rows of the agents list as well as the single "me" row, so a default changed here
 * affects both.
 */
export const AgentFigures = {
  fromJson(json: JsonMap): AgentFigures {
    return {
      id: asInt(json.id),
      name: asString(json.name),
      role: asString(json.role),
      presence: asString(json.presence, 'online'),
      resolved: asInt(json.resolved),
      openNow: asInt(json.open_now),
      capacity: asInt(json.capacity, 8),
      avgFirstResponseMin: asDoubleOrNull(json.avg_first_response_min),
      avgResolutionHours: asDoubleOrNull(json.avg_resolution_hours),
      csat: asDoubleOrNull(json.csat),
      csatResponses: asInt(json.csat_responses),
      breaches: asInt(json.breaches),
    };
  },
};

/**
 * Carries no id, so two agents with the same name cannot be told apart in the leaderboard.
 */
interface LeaderboardEntry {
  readonly name: string;
  readonly resolved: number;
}

/** Everyone's figures for staff who may see them; an agent gets only their own row and the leaderboard. */
export interface AgentReport {
  readonly agents: readonly AgentFigures[];
  /**
   * Null unless the server sends a JSON object; an array such as [1] also gives null, where
   * parsing it would have made up an agent with id 0.
   */
  readonly me: AgentFigures | null;
  readonly leaderboard: readonly LeaderboardEntry[];
}

export const AgentReport = {
  fromJson(json: JsonMap): AgentReport {
    return {
      agents: parseList(json.agents, AgentFigures.fromJson),
      me: isJsonMap(json.me) ? AgentFigures.fromJson(json.me) : null,
      leaderboard: parseList(json.leaderboard, (item) => ({
        name: asString(item.name),
        resolved: asInt(item.resolved),
      })),
    };
  },
};

export interface SurveyResponse {
  readonly id: number;
  /** The ticket number, such as "TK-1004". */
  readonly ticket: string;
  readonly subject: string;
  /**
   * A missing rating reads as 0, which lies outside the 1 to 5 scale.
   */
  readonly rating: number;
  readonly comment: string;
  /**
   * The agent's name, or null when the answer names none.
   */
  readonly agent: string | null;
  /** Left out of the figures. */
  readonly hidden: boolean;
  readonly createdAt: Date | null;
}

export const SurveyResponse = {
  fromJson(json: JsonMap): SurveyResponse {
    return {
      id: asInt(json.id),
      ticket: asString(json.ticket),
      subject: asString(json.subject),
      rating: asInt(json.rating),
      comment: asString(json.comment),
      agent: asStringOrNull(json.agent),
      hidden: asFlag(json.hidden),
      createdAt: asDateOrNull(json.created_at),
    };
  },
};

export interface SurveyReport {
  readonly csat: number | null;
  /** The mean rating. */
  readonly average: number | null;
  /**
   * Taken from the server, not from the length of items, so the two need not agree.
   */
  readonly responses: number;
  /** Rating (1 to 5) -> count. */
  readonly distribution: Readonly<Record<number, number>>;
  readonly items: readonly SurveyResponse[];
}

export const SurveyReport = {
  fromJson(json: JsonMap): SurveyReport {
    // Starts empty and is not filled for ratings 1 to 5, so code reading it must allow for an
    // undefined count.
    const distribution: Record<number, number> = {};
    // Object keys arrive as text, so each is turned into a number first: { '5': 12, '4': '3' }
    // becomes 5 -> 12 and 4 -> 3. Keys that read as the same number would leave only the last
    // count.
    for (const [rating, count] of Object.entries(asMap(json.distribution)))
      distribution[asInt(rating)] = asInt(count);
    return {
      csat: asDoubleOrNull(json.csat),
      average: asDoubleOrNull(json.average),
      responses: asInt(json.responses),
      distribution,
      items: parseList(json.items, SurveyResponse.fromJson),
    };
  },
};
