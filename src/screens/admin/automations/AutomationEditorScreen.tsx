/*
 * Edits one automation as a local draft: its name, trigger, active switch, conditions and actions.
 * useRecordDraft supplies the draft from the loaded list or from a blank, and the fields write to
 * it through update. Conditions and actions share one row component, which hands its changes up as
 * functions over the current rows. Saving checks the draft, converts it and calls the repository;
 * a save or delete is set up to reload the list and then leave the page.
 */
import Add from '@mui/icons-material/Add';
import Close from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import { useSearchParams } from 'react-router';
import { useTr } from '../../../client/i18n/LanguageScope';
import {
  automationsProvider,
  invalidateProvider,
  useProvider,
  workflowRepositoryProvider,
} from '../../../client/providers';
import { usePopPage } from '../../../app/kit/pageHooks';
import { RecordEditorPage } from '../../../app/kit/RecordEditorPage';
import { queryInt } from '../../../app/kit/routeParams';
import { useScreenAction } from '../../../app/kit/screenAction';
import { showSnack } from '../../../app/kit/snack';
import { useRecordDraft } from '../../../app/kit/recordDraft';
import { Panel, SectionHeader } from '../../../app/kit/views';
import {
  actionTypeLabels,
  conditionFieldLabels,
  operatorLabels,
  triggerLabels,
  valueChoices,
} from './automationCatalogue';
import {
  NEW_ACTION,
  NEW_AUTOMATION,
  NEW_CONDITION,
  automationDraft,
  canSave,
  editorStateOf,
  type AutomationEditorState,
  type AutomationRowDraft,
} from './automationEditor';

/**
 * Used for the page's reload as well as after a save or delete, so the list page and this editor
 * read the same refreshed data.
 */
const reloadAutomations = () => invalidateProvider(automationsProvider);

/**
 * A dropdown over one of the catalogue's maps. A stored key the catalogue does not know shows the first
 * entry, yet stays stored until another is picked.
 */
function KeyDropdown({
  value,
  labels,
  label,
  onChange,
}: {
  value: string;
  labels: ReadonlyMap<string, string>;
  label: string;
  onChange: (key: string) => void;
}) {
  const tr = useTr();
  // The select needs a value that is among its options. This changes what is displayed and does
  // not call onChange, so opening a record does not alter it; an empty map gives an empty text.
  const shown = labels.has(value) ? value : (labels.keys().next().value ?? '');
  return (
    <TextField
      select
      fullWidth
      value={shown}
      onChange={(event) => onChange(event.target.value)}
      slotProps={{ select: { SelectDisplayProps: { 'aria-label': tr(label) } } }}
    >
      {[...labels].map(([key, text]) => (
        <MenuItem key={key} value={key}>
          <Typography noWrap>{tr(text)}</Typography>
        </MenuItem>
      ))}
    </TextField>
  );
}

interface EditorRow extends AutomationRowDraft {
  /** Keeps a row's field when an earlier row is removed. */
  readonly rowId: number;
}

/**
 * Lives outside the component, so numbers are not handed out twice while the module is loaded,
 * even across several visits to the editor.
 */
let nextRowId = 1;
/**
 * Copies the row before numbering it. The shared blank rows are therefore left unchanged, and
 * adding the same blank twice gives two rows with different ids.
 */
const withId = (row: AutomationRowDraft): EditorRow => ({ ...row, rowId: nextRowId++ });

/**
 * Narrows both lists to rows that carry an id. The draft still fits AutomationEditorState, so
 * canSave and automationDraft accept it directly.
 */
interface EditorDraft extends AutomationEditorState {
  readonly conditions: readonly EditorRow[];
  readonly actions: readonly EditorRow[];
}

/**
 * The lists are set again as empty because rows from NEW_AUTOMATION would have no rowId.
 */
const BLANK_DRAFT: EditorDraft = { ...NEW_AUTOMATION, conditions: [], actions: [] };

/** "/s/automation" with an optional "id": builds a new automation or edits or deletes one. */
export function AutomationEditorScreen() {
  const tr = useTr();
  const popPage = usePopPage();
  const [search] = useSearchParams();
  // Read once when the page mounts and then kept, so a later change of the query cannot turn a
  // draft for one automation into a save on another. Null means a new automation throughout this
  // component.
  const [automationId] = useState(() => queryInt(search, 'id'));
  const automations = useProvider(automationsProvider);
  const action = useScreenAction();

  const { draft, update, view } = useRecordDraft({
    id: automationId,
    value: automations,
    find: (list, id) => list.find((a) => a.id === id),
    // Converts the stored record to the editor's shape and numbers its rows, since the ids exist
    // for editing and are not part of AutomationRowDraft.
    fill: (stored): EditorDraft => {
      const state = editorStateOf(stored);
      return { ...state, conditions: state.conditions.map(withId), actions: state.actions.map(withId) };
    },
    blank: BLANK_DRAFT,
    notFound: 'Automation not found',
  });
  const { name, trigger, active, conditions, actions } = draft;
  // Works on the draft held at the time of the update rather than on the rows of the last render,
  // so two quick changes build on each other instead of the second undoing the first.
  const setConditions = (rows: RowsChange) => update((current) => ({ conditions: rows(current.conditions) }));
  const setActions = (rows: RowsChange) => update((current) => ({ actions: rows(current.actions) }));

  const save = () => {
    // Checked before any request. A refused save shows a message and leaves the page and the draft
    // as they are.
    if (!canSave(draft)) {
      showSnack(tr('Give it a name and at least one action'), { error: true });
      return;
    }
    // Converted before the request starts, so the call sends the draft as it stood when Save was
    // pressed.
    const sent = automationDraft(draft);
    void action.run(
      () =>
        automationId === null
          ? workflowRepositoryProvider().createAutomation(sent)
          : workflowRepositoryProvider().updateAutomation(automationId, sent),
      { success: 'Automation saved', reload: reloadAutomations, then: popPage },
    );
  };

  // The null check also narrows the id to a number for the repository call. The key "delete" is
  // the one the page asks isBusy about to show that a delete is running.
  const confirmDelete = () =>
    automationId !== null &&
    action.confirmThenRun(
      { question: 'Delete this automation?', confirm: 'Delete', destructive: true },
      () => workflowRepositoryProvider().deleteAutomation(automationId),
      { key: 'delete', success: 'Automation deleted', reload: reloadAutomations, then: popPage },
    );

  return (
    <RecordEditorPage
      title={automationId === null ? 'New automation' : 'Edit automation'}
      view={view}
      reload={reloadAutomations}
      onDelete={automationId === null ? undefined : () => void confirmDelete()}
      deleting={action.isBusy('delete')}
      onSave={save}
      saving={action.busy}
      gap={12}
    >
      <TextField label={tr('Name') + ' *'} value={name} onChange={(e) => update({ name: e.target.value })} />
      <KeyDropdown
        value={trigger}
        labels={triggerLabels}
        label="Trigger"
        onChange={(key) => update({ trigger: key })}
      />
      <Box component="label" sx={{ display: 'flex', alignItems: 'center', cursor: 'pointer' }}>
        <Typography sx={{ flex: 1 }}>{tr('Automation is active')}</Typography>
        <Switch checked={active} onChange={(e) => update({ active: e.target.checked })} />
      </Box>
      <RuleRows
        title="Conditions (all must match)"
        rows={conditions}
        onRows={setConditions}
        blank={NEW_CONDITION}
        fields={conditionFields}
      />
      <RuleRows title="Actions" rows={actions} onRows={setActions} blank={NEW_ACTION} fields={actionFields} />
    </RecordEditorPage>
  );
}

/**
 * A patch names just the properties that change, so { key } leaves the row's operator and value as
 * they were.
 */
type RowChange = (patch: Partial<AutomationRowDraft>) => void;

/**
 * Plain functions rather than components: RuleRows calls them while rendering a row, and they hold
 * no state of their own.
 */
const conditionFields = (row: EditorRow, change: RowChange) => (
  <>
    <KeyDropdown
      value={row.key}
      labels={conditionFieldLabels}
      label="Field"
      onChange={(key) => change({ key })}
    />
    <KeyDropdown
      value={row.operator}
      labels={operatorLabels}
      label="Operator"
      onChange={(operator) => change({ operator })}
    />
  </>
);

/**
 * An action uses the same row shape as a condition, with its type in key; no operator is offered
 * for it.
 */
const actionFields = (row: EditorRow, change: RowChange) => (
  <KeyDropdown value={row.key} labels={actionTypeLabels} label="Action" onChange={(key) => change({ key })} />
);

/**
 * Takes the current rows and returns the new ones. The readonly types require a new array rather
 * than a change in place.
 */
type RowsChange = (rows: readonly EditorRow[]) => readonly EditorRow[];

/** The conditions or the actions: the header with its Add button, then a panel per row. */
function RuleRows({
  title,
  rows,
  onRows,
  blank,
  fields,
}: {
  title: string;
  rows: readonly EditorRow[];
  /**
   * Receives a function instead of a finished list, which lets the owner of the draft apply it to
   * the latest rows.
   */
  onRows: (change: RowsChange) => void;
  blank: AutomationRowDraft;
  /** The row's dropdowns, before its remove button. */
  fields: (row: EditorRow, change: RowChange) => ReactNode;
}) {
  const tr = useTr();
  // Finds the row by id, not by index, so the right one changes after a removal: with rows 4, 5
  // and 6, removing 4 leaves a change to 5 aimed at 5. Other rows keep their identity.
  const change = (rowId: number, patch: Partial<AutomationRowDraft>) =>
    onRows((held) => held.map((row) => (row.rowId === rowId ? { ...row, ...patch } : row)));
  return (
    <>
      <SectionHeader
        title={title}
        trailing={
          <Button startIcon={<Add />} onClick={() => onRows((held) => [...held, withId(blank)])}>
            {tr('Add')}
          </Button>
        }
      />
      {rows.map((row) => (
        <Panel key={row.rowId}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
            {fields(row, (patch) => change(row.rowId, patch))}
            <IconButton
              aria-label={tr('Remove')}
              onClick={() => onRows((held) => held.filter((other) => other.rowId !== row.rowId))}
            >
              <Close />
            </IconButton>
          </Box>
          <RowValueField row={row} onChange={(value) => change(row.rowId, { value })} />
        </Panel>
      ))}
    </>
  );
}

// A value from a fixed set is picked by its label; a stored value outside the set stays listed as it is.
function RowValueField({ row, onChange }: { row: EditorRow; onChange: (value: string) => void }) {
  const tr = useTr();
  // The row's key decides what kind of value it takes: a fixed set gives a dropdown, null gives a
  // free text field. It is looked up on each render, so picking another field or action switches
  // the input at once.
  const choices = valueChoices(row.key);
  // For a channel condition holding "whatsapp" the options are just the set. A held value "fax"
  // outside the set would be put in front as ["fax", "fax"], which gives the select a matching
  // option. Since its key equals its text, it is shown untranslated, while ordinary labels go
  // through tr.
  const options = choices && [
    ...(choices.has(row.value) ? [] : [[row.value, row.value] as const]),
    ...choices,
  ];
  return (
    <TextField
      select={options !== null}
      fullWidth
      size="small"
      sx={{ mt: '10px' }}
      label={tr('Value')}
      value={row.value}
      onChange={(event) => onChange(event.target.value)}
      slotProps={{ select: { SelectDisplayProps: { 'aria-label': tr('Value') } } }}
    >
      {options?.map(([key, text]) => (
        <MenuItem key={key} value={key}>
          <Typography noWrap>{key === text ? text : tr(text)}</Typography>
        </MenuItem>
      ))}
    </TextField>
  );
}
