import type { AxiosError } from 'axios';
import { getActiveLanguage } from '../i18n/activeLanguage';
import { translate } from '../i18n/translate';
import { asString, isJsonMap } from './json';
import { fieldRefusalText, refusalText } from './refusals';

/** Failure codes that mean the server could not be reached at all (refused, dropped or timed out). */
const CONNECTION_CODES = new Set(['ERR_NETWORK', 'ECONNREFUSED', 'ECONNRESET', 'ECONNABORTED', 'ETIMEDOUT']);

function tr(text: string): string {
  return translate(getActiveLanguage(), text);
}

/** The server's explanation from a {"detail": ...} body, or null when it gives none to show. */
function detailText(body: unknown): string | null {
  if (!isJsonMap(body)) return null;
  const detail = body.detail;
  if (detail === null || detail === undefined) return null;
  const lang = getActiveLanguage();
  if (typeof detail === 'string') return refusalText(lang, detail);
  if (isJsonMap(detail)) {
    return detail.message === null || detail.message === undefined
      ? null
      : refusalText(lang, asString(detail.message));
  }
  if (Array.isArray(detail) && detail.length > 0) {
    const first: unknown = detail[0];
    if (!isJsonMap(first) || first.msg === null || first.msg === undefined) return null;
    const loc = first.loc;
    const msg = asString(first.msg);
    // A field refusal reads as a sentence that names the field as the forms label it.
    return Array.isArray(loc) && loc.length > 0
      ? fieldRefusalText(lang, asString(loc[loc.length - 1]), msg)
      : refusalText(lang, msg);
  }
  return null;
}

/** axios's own test of its errors, without loading axios for it (the first page shows errors too). */
function isAxiosError(failure: unknown): failure is AxiosError {
  return typeof failure === 'object' && failure !== null && (failure as AxiosError).isAxiosError === true;
}

/** The text a user sees for any failure of a call. */
export function errorMessage(failure: unknown): string {
  // A reader's own failure on a malformed answer is no text for a user.
  if (failure instanceof TypeError || failure instanceof SyntaxError)
    return tr('The server sent an answer the app cannot read');
  if (!isAxiosError(failure)) return String(failure);
  const fromDetail = detailText(failure.response?.data);
  if (fromDetail !== null) return fromDetail;
  // A failure with a response is the server answering, never a connection problem.
  if (!failure.response && failure.code && CONNECTION_CODES.has(failure.code))
    return tr('Cannot reach the server. Check your connection.');
  const status = failure.response?.status;
  return tr('Request failed') + ' (' + (status ? String(status) : 'network') + ')';
}
