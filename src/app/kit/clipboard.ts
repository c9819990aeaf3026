/**
 * Puts text on the clipboard and waits for the write, so the caller reports success only once it is
 * there; a refused or missing clipboard throws.
 */
export async function writeClipboard(text: string): Promise<void> {
  const clipboard = globalThis.navigator?.clipboard;
  if (!clipboard) throw new Error('Could not copy to the clipboard');
  await clipboard.writeText(text);
}

/** The clipboard's text; without access (refused, missing, not text) the same as an empty clipboard. */
export async function readClipboard(): Promise<string> {
  try {
    return (await globalThis.navigator?.clipboard?.readText()) ?? '';
  } catch {
    return '';
  }
}
