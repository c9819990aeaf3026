import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { useTr } from '../../client/i18n/LanguageScope';
import { AsyncView, type AsyncValue } from './asyncView';
import { PageColumn } from './PageColumn';
import { PageScaffold } from './PageScaffold';

interface RecordEditorPageProps {
  /** English key. */
  title: string;
  /** The draft's view, from `useRecordDraft`: the form shows once the draft is filled. */
  view: AsyncValue<unknown>;
  /** Loads the record again while the form is not there yet. */
  reload: () => Promise<unknown>;
  /** Asks, then deletes the stored record; left out for a new one. */
  onDelete?: () => void;
  deleting: boolean;
  onSave: () => void;
  saving: boolean;
  /** The space between the fields, in pixels. */
  gap: number;
  /** The fields, in order, above the save button. */
  children: ReactNode;
}

/** A page that writes one record: its fields and save button, with a delete button for a stored one. */
export function RecordEditorPage({
  title,
  view,
  reload,
  onDelete,
  deleting,
  onSave,
  saving,
  gap,
  children,
}: RecordEditorPageProps) {
  const tr = useTr();
  return (
    <PageScaffold
      title={title}
      back
      actions={
        onDelete && (
          <IconButton aria-label={tr('Delete')} disabled={deleting} onClick={onDelete}>
            <DeleteOutlined />
          </IconButton>
        )
      }
    >
      <AsyncView
        value={view}
        // Once the form is there a pull has nothing to renew: the draft is filled once.
        onRetry={view.status === 'success' ? undefined : reload}
        builder={() => (
          <PageColumn gap={gap}>
            {children}
            <Button variant="contained" size="large" fullWidth disabled={saving} onClick={onSave}>
              {tr('Save')}
            </Button>
          </PageColumn>
        )}
      />
    </PageScaffold>
  );
}
