import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { idDictionary } from './idDictionary';

const SRC = join(__dirname, '..', '..');

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return path.endsWith(join('src', 'server')) ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

// A string literal without interpolation: '…', "…" or `…`.
const LITERAL = String.raw`(?:'((?:[^'\\\n]|\\.)*)'|"((?:[^"\\\n]|\\.)*)"|\`((?:[^\`\\$]|\\.)*)\`)`;

/** Where a literal is handed to the translator: a call, the `Tr` view, or a kit prop that translates. */
const PLACES: readonly RegExp[] = [
  // tr('…'), translate(lang, '…'), useTr()('…')
  new RegExp(String.raw`(?<![\w.])tr\(\s*` + LITERAL, 'g'),
  new RegExp(String.raw`\btranslate\(\s*[\w.]+(?:\(\))?\s*,\s*` + LITERAL, 'g'),
  new RegExp(String.raw`useTr\(\)\(\s*` + LITERAL, 'g'),
  // <Tr text="…" /> and <Tr text={'…'} />
  new RegExp(String.raw`<Tr\s+text=\{?\s*` + LITERAL, 'g'),
  // Kit views that translate a prop: page and sheet titles, list rows and links, headers, empty states,
  // rows, KPI cards, progress meters, choice chips, menu buttons, search fields, editor and sign-in pages.
  new RegExp(
    String.raw`<(?:PageScaffold|SheetFrame|ItemTile|NavigationTile|SectionHeader|EmptyState|KeyValueRow|KpiCard|ProgressMeter|ChoiceChips|OverflowMenu|SearchField|RecordEditorPage|AuthPageLayout)\b[^>]*?\b(?:title|subtitle|text|label|hint)=\{?\s*` +
      LITERAL,
    'g',
  ),
  // Form-sheet fields, tabs, chip styles and choice options name their label; actions their success text;
  // confirmations their question and confirm label.
  new RegExp(
    String.raw`\b(?:label|success|submitLabel|confirmLabel|subtitle|question|confirm)\s*:\s*` + LITERAL,
    'g',
  ),
  // A kit prop's default English key, written `label = '…'` among the component's parameters.
  new RegExp(String.raw`\b(?:label|title|text|hint)\s+=\s+` + LITERAL, 'g'),
  // showFormSheet or editInFormSheet(fields, 'Title', …), showConfirmDialog('Question', 'Confirm'), runWithSnack(fn, 'Done')
  new RegExp(
    String.raw`\b(?:showFormSheet|editInFormSheet)\([^,]+,\s*(?:[^,'"]+\?\s*` +
      LITERAL +
      String.raw`\s*:\s*)?` +
      LITERAL,
    'g',
  ),
  new RegExp(String.raw`\bshowConfirmDialog\(\s*` + LITERAL + String.raw`(?:\s*,\s*` + LITERAL + ')?', 'g'),
  // The options of a select field: [value, 'Label'] pairs (a label starts with a capital or a digit and
  // holds a small letter; the "ID" and "EN" language segments are never translated).
  new RegExp(String.raw`\[\s*'[\w-]*'\s*,\s*'([A-Z0-9][^'\n]*[a-z][^'\n]*)'\s*\]`, 'g'),
];

function unescape(text: string): string {
  return text.replace(/\\(.)/g, '$1');
}

/** Every translated literal of the client code, with the file that holds it. */
function translatedLiterals(): Map<string, string> {
  const found = new Map<string, string>();
  for (const file of sourceFiles(SRC)) {
    if (file.includes(join('client', 'i18n'))) continue;
    const code = readFileSync(file, 'utf8');
    for (const place of PLACES)
      for (const match of code.matchAll(place))
        for (const group of match.slice(1))
          // A text to translate holds a word; "7d" or " · " are shown as they stand.
          if (group !== undefined && /[A-Za-z]{2}/.test(group))
            found.set(unescape(group), relative(SRC, file));
  }
  return found;
}

describe('the Indonesian table', () => {
  it('finds the literals of every kind of place the translator is handed one', () => {
    const found = translatedLiterals();
    for (const text of [
      'Canned replies', // tr('…')
      'Customer rating', // <SectionHeader title="…" />
      'Security', // <PageScaffold title="…" />
      'How was our support?', // <SheetFrame title="…" />
      'Resolved vs top agent', // <ProgressMeter label="…" />
      'Bulk actions', // <OverflowMenu label="…" />
      'Filter by action, person or detail', // <SearchField hint="…" />
      'More options', // label = '…' as a kit prop's default
      'Team member saved', // success: '…'
      'Add team member', // showFormSheet(fields, member ? '…' : '…')
      'Delete this canned reply?', // showConfirmDialog('…', …)
      'Capacity (open tickets)', // a field's label: '…'
      'None', // a select option ['', '…']
    ])
      expect(found.has(text), text).toBe(true);
  });

  it('has an entry for every literal the code hands to the translator', () => {
    const missing = [...translatedLiterals()]
      .filter(([text]) => !Object.hasOwn(idDictionary, text))
      .map(([text, file]) => file + ': ' + text);
    expect(missing).toEqual([]);
  });
});
