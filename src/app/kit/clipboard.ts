import { getActiveLanguage } from '../../client/i18n/activeLanguage';
import { translate } from '../../client/i18n/translate';

/** A clipboard write that did not happen; its text form is the message the user reads. */
class ClipboardError extends Error {
  override toString(): string {
    return this.message;
  }
}

/**
 * Puts text on the clipboard and waits for the write, so the caller reports success only once it is
 * there; a refused or missing clipboard throws a `ClipboardError`.
 */
export async function writeClipboard(text: string): Promise<void> {
  try {
    await globalThis.navigator.clipboard.writeText(text);
  } catch {
    throw new ClipboardError(translate(getActiveLanguage(), 'Could not copy to the clipboard'));
  }
}

/** The clipboard's text; without access (refused, missing, not text) the same as an empty clipboard. */
export async function readClipboard(): Promise<string> {
  try {
    return (await globalThis.navigator?.clipboard?.readText()) ?? '';
  } catch {
    return '';
  }
}
