import type { FieldSpec, FormValues } from '../../../app/kit/formFields';
import type { CannedReply } from '../../../client/models';
import { knowledgeRepositoryProvider } from '../../../client/providers/repositoryProviders';

export interface CannedFolder {
  readonly name: string;
  readonly replies: readonly CannedReply[];
}

/**
 * The replies grouped by folder as shown (`shown` gives a folder's name in the page's language, so
 * "General" and the Indonesian seed's "Umum" are one section in Indonesian), folders in code-unit
 * order of those names ("Accounts" < "General" < "billing").
 */
export function cannedFolders(
  replies: readonly CannedReply[],
  shown: (folder: string) => string = (folder) => folder,
): CannedFolder[] {
  const byName = new Map<string, CannedReply[]>();
  for (const reply of replies) {
    const name = shown(reply.folder);
    const group = byName.get(name);
    if (group) group.push(reply);
    else byName.set(name, [reply]);
  }
  return [...byName.keys()]
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .map((name) => ({ name, replies: byName.get(name)! }));
}

/**
 * The editor's fields, filled from the reply being edited or with a new reply's defaults; the folder
 * starts as the page shows it (`shown`), so a saved reply stays in the section it was listed in.
 */
export function cannedReplyFields(
  reply?: CannedReply,
  shown: (folder: string) => string = (folder) => folder,
): FieldSpec[] {
  return [
    {
      key: 'shortcut',
      label: 'Shortcut (letters, digits, - _ .)',
      type: 'text',
      initial: reply?.shortcut ?? '',
      required: true,
    },
    { key: 'title', label: 'Title', type: 'text', initial: reply?.title ?? '', required: true },
    { key: 'folder', label: 'Folder', type: 'text', initial: shown(reply?.folder ?? 'General') },
    { key: 'body', label: 'Text', type: 'multiline', initial: reply?.body ?? '', required: true },
    { key: 'shared', label: 'Share with the whole team', type: 'toggle', initial: reply?.shared ?? true },
  ];
}

export interface CannedReplyDraft {
  readonly shortcut: string;
  readonly title: string;
  readonly body: string;
  readonly folder: string;
  readonly shared: boolean;
}

/** What the editor sends: the texts as they were entered (trimmed by the sheet), the toggle as a flag. */
export function cannedReplyDraft(values: FormValues): CannedReplyDraft {
  const text = (key: string) => String(values[key] ?? '');
  return {
    shortcut: text('shortcut'),
    title: text('title'),
    body: text('body'),
    folder: text('folder'),
    shared: values.shared === true,
  };
}

/** Saves a new reply, or the edited one when it has an id. */
export function saveCannedReply(id: number | null, draft: CannedReplyDraft): Promise<void> {
  const repository = knowledgeRepositoryProvider();
  const { shortcut, title, body, folder, shared } = draft;
  return id === null
    ? repository.createCannedReply(shortcut, title, body, folder, shared)
    : repository.updateCannedReply(id, shortcut, title, body, folder, shared);
}
