/** Business profile, settings, pages, audit log, ticket categories and channels. */
import { ApiError } from './apiError';
import { optionalBoolean, optionalInteger, optionalMap, optionalText } from './bodyFields';
import { isoOrEmpty, type DemoDatabase } from './database';
import {
  CHANNEL_KINDS,
  TICKET_PRIORITIES,
  TICKET_STATUSES,
  type AuditRecord,
  type CategoryRecord,
  type ChannelRecord,
  type Json,
  type JsonMap,
  type PageRecord,
} from './records';
import type { RouteResult } from './routeTable';
import type { ServerRequest } from './serverRequest';
import { minLengthMessage, PATTERN_MESSAGE, requireField, textOf } from './validation';

/**
 * Anchored at both ends, so the whole code has to fit: `net_1` passes, while `Net 1` and the
 * single character `a` are refused.
 */
const CATEGORY_CODE = /^[a-z0-9_-]{2,30}$/;
/**
 * Unlike a category code, a slug takes no underscore and may run to 60 characters.
 */
const PAGE_SLUG = /^[a-z0-9-]{2,60}$/;
const HEX_COLOUR = /^#[0-9a-fA-F]{6}$/;
const DEFAULT_CATEGORY_COLOUR = '#64748b';
const WHATSAPP_CHAT = 'https://wa.me/';

/** The profile keys an edit may set, in the order they are applied. */
const PROFILE_KEYS = [
  'name',
  'tagline',
  'logo_url',
  'primary_color',
  'accent_color',
  'phone',
  'whatsapp',
  'email',
  'street',
  'city',
  'province',
  'postal_code',
  'country',
  'maps_url',
  'opening_hours',
  'socials',
  'currency',
  'tax_number',
  'legal_name',
  'receipt_note',
  'terms',
] as const;

function businessProfileJson(db: DemoDatabase): JsonMap {
  // Keeps digits only, so `+62 811-22` becomes `6281122`, the form the chat link needs. A number
  // without any digit gives an empty link instead of a bare chat address.
  const digits = textOf(db.businessProfile.whatsapp).replace(/\D/g, '');
  // The link is worked out on every read and comes after the spread, so it wins over a stored key
  // of the same name.
  return { ...db.businessProfile, whatsapp_link: digits ? WHATSAPP_CHAT + digits : '' };
}

/**
 * Currency comes from the profile, and the time offset and tax label follow the locale; the rest
 * are constants. The three lists are copied so that a change to the result cannot reach the shared
 * constants.
 */
function settingsJson(db: DemoDatabase): JsonMap {
  const en = db.locale === 'en';
  return {
    currency: db.businessProfile.currency ?? null,
    locale: db.locale,
    sla_mode: 'calendar',
    tz_offset_hours: en ? -6 : 7,
    business_days: [0, 1, 2, 3, 4],
    business_hours: [8, 17],
    warning_ratio: 0.8,
    auto_close_days: 7,
    statuses: [...TICKET_STATUSES],
    priorities: [...TICKET_PRIORITIES],
    channels: [...CHANNEL_KINDS],
    tax_label: en ? 'Sales tax' : 'PPN',
  };
}

function pageJson(page: PageRecord): JsonMap {
  return { slug: page.slug, title: page.title, body: page.body };
}

function auditJson(entry: AuditRecord): JsonMap {
  return {
    id: entry.id,
    user: entry.user,
    action: entry.action,
    entity: entry.entity,
    detail: entry.detail,
    created_at: isoOrEmpty(entry.created),
  };
}

/**
 * The config is copied one level deep: adding or replacing a key in the result leaves the record
 * alone, but nested values are still shared with it.
 */
function channelJson(channel: ChannelRecord): JsonMap {
  return {
    id: channel.id,
    kind: channel.kind,
    name: channel.name,
    address: channel.address,
    enabled: channel.enabled,
    config: { ...(channel.config as JsonMap) },
  };
}

export function serveGetBusinessProfile(req: ServerRequest): RouteResult {
  return businessProfileJson(req.db);
}

/**
 * Name and colours are all checked before the first write, so a refused body leaves the profile as
 * it was and adds no audit entry.
 */
export function servePutAdminBusinessProfile(req: ServerRequest): RouteResult {
  const caller = req.requireStaff('settings');
  const body = req.bodyMap();
  const name = textOf(body.name);
  // Only the check uses the trimmed name; a name with spaces around it is stored with them.
  requireField(name.trim().length >= 1, 'name', minLengthMessage(1));
  for (const key of ['primary_color', 'accent_color']) {
    const value = body[key];
    // An absent or null colour skips the pattern, which lets a client clear it: the loop below
    // then stores null.
    if (value !== undefined && value !== null)
      requireField(HEX_COLOUR.test(textOf(value)), key, 'colour must be a hex value like #4f46e5');
  }
  const profile = req.db.businessProfile;
  for (const key of PROFILE_KEYS) {
    // A key missing from the body keeps its stored value, while a key sent as null is set to null.
    // Keys outside `PROFILE_KEYS` are ignored.
    if (!Object.hasOwn(body, key)) continue;
    profile[key] = key === 'name' ? name : ((body[key] ?? null) as Json);
  }
  req.db.audit(caller, 'profile.update', 'business_profile', name);
  return businessProfileJson(req.db);
}

export function servePostAdminBusinessProfileLogo(req: ServerRequest): RouteResult {
  const caller = req.requireStaff('settings');
  req.db.businessProfile.logo_url = '';
  req.db.audit(caller, 'profile.logo', 'business_profile', 'logo');
  return { logo_url: '' };
}

export function serveGetSettings(req: ServerRequest): RouteResult {
  return settingsJson(req.db);
}

export function serveGetPages(req: ServerRequest): RouteResult {
  // The list carries no page text; a client fetches that by slug through `serveGetPage`.
  return req.db.pages.map((page) => ({ slug: page.slug, title: page.title }));
}

export function serveGetPage(req: ServerRequest): RouteResult {
  const slug = req.params.slug ?? '';
  const page = req.db.pages.find((p) => p.slug === slug);
  if (!page) throw new ApiError(404, 'Page not found');
  return pageJson(page);
}

/**
 * Saves by slug: an unknown slug creates the page, a known one is overwritten. Both fields are
 * replaced each time, so leaving out the title stores null and leaving out the body stores an
 * empty text.
 */
export function servePutAdminPages(req: ServerRequest): RouteResult {
  const caller = req.requireStaff('settings');
  const slug = req.params.slug ?? '';
  // Needed because a page can be created under whatever slug the path carries; the lookup alone
  // would not hold back a malformed one.
  if (!PAGE_SLUG.test(slug)) throw new ApiError(422, 'slug must be lowercase letters, digits and dashes');
  const body = req.bodyMap();
  const title = optionalText(body, 'title') ?? null;
  const text = optionalText(body, 'body') ?? '';
  const db = req.db;
  let page = db.pages.find((p) => p.slug === slug);
  if (!page) {
    // The body starts empty only to complete the record; the assignments below fill new and
    // existing pages alike.
    page = { id: db.nextId('pages'), slug, title, body: '' };
    db.pages.push(page);
  }
  page.title = title;
  page.body = text;
  db.audit(caller, 'page.save', slug);
  return pageJson(page);
}

export function serveGetAdminAudit(req: ServerRequest): RouteResult {
  req.requireStaff('audit');
  const action = req.queryString('action');
  // Clamped to 1-500: a limit of 0 becomes 1, and 9999 becomes 500.
  const limit = Math.min(500, Math.max(1, req.queryInt('limit', 100)));
  const entries: JsonMap[] = [];
  // `audit` puts new entries at the front, so stopping at the limit keeps the newest matches.
  for (const entry of req.db.auditLog) {
    if (entries.length >= limit) break;
    // Matches by prefix: `kb.` finds both `kb.add` and `kb.delete`, and an empty text matches
    // every entry.
    if (textOf(entry.action).startsWith(action)) entries.push(auditJson(entry));
  }
  return entries;
}

export function serveGetCategories(req: ServerRequest): RouteResult {
  req.requireStaff();
  return req.db.categories.map((c) => ({
    id: c.id,
    code: c.code,
    name: c.name,
    color: c.color,
    default_group_id: c.default_group_id,
  }));
}

/**
 * Asks for no staff role, and therefore leaves out the colour and the default group that the staff
 * list includes.
 */
export function serveGetPortalCategories(req: ServerRequest): RouteResult {
  return req.db.categories.map((c) => ({ id: c.id, code: c.code, name: c.name }));
}

export function servePostAdminCategories(req: ServerRequest): RouteResult {
  const caller = req.requireStaff('assignment');
  const body = req.bodyMap();
  const code = textOf(body.code);
  requireField(CATEGORY_CODE.test(code), 'code', PATTERN_MESSAGE);
  const name = optionalText(body, 'name') ?? null;
  const color = optionalText(body, 'color') ?? DEFAULT_CATEGORY_COLOUR;
  const groupId = optionalInteger(body, 'default_group_id') ?? null;
  const db = req.db;
  // Runs before `nextId`, so a refused duplicate uses up no id. Codes are lowercase by pattern, so
  // two cannot differ by case alone.
  if (db.categoryByCode(code)) throw new ApiError(409, 'Category code exists');
  // A category may be added without a name; the record keeps none for it.
  const category = {
    id: db.nextId('cat'),
    code,
    name,
    color,
    default_group_id: groupId,
  } as CategoryRecord;
  db.categories.push(category);
  db.audit(caller, 'category.add', code);
  return { id: category.id, code: category.code, name: category.name };
}

export function serveGetAdminChannels(req: ServerRequest): RouteResult {
  req.requireStaff('channels');
  return req.db.channels.map(channelJson);
}

export function servePatchAdminChannels(req: ServerRequest): RouteResult {
  const caller = req.requireStaff('channels');
  const channel = req.pathRecord(req.db.channels, 'cid', 'Channel not found');
  const body = req.bodyMap();
  // All four fields are read before any is stored, so a field of the wrong type cannot leave the
  // channel half edited.
  const name = optionalText(body, 'name');
  const address = optionalText(body, 'address');
  const enabled = optionalBoolean(body, 'enabled');
  const config = optionalMap(body, 'config');
  // `!= null` skips both absent and null fields, so null never clears anything, while an empty
  // text or `false` is still stored.
  if (name != null) channel.name = name;
  if (address != null) channel.address = address;
  if (enabled != null) channel.enabled = enabled;
  // Replaces the config as a whole instead of merging it: keys the client leaves out are gone
  // afterwards.
  if (config != null) channel.config = { ...config };
  // The detail gives the state after the edit, even when the body did not touch `enabled`.
  req.db.audit(caller, 'channel.edit', channel.kind, channel.enabled === true ? 'on' : 'off');
  return channelJson(channel);
}
