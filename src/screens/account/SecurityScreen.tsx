/*
 * Offers the account's security actions: switching two-step sign-in, changing the password,
 * copying the account's data and asking for deletion. All of them go through one shared screen
 * action, which reports the outcome and tells the page what is busy. Password entry happens in a
 * form sheet whose submit callback runs that action. What the page displays about the account
 * comes from the session's user, so the actions that change it reload the user afterwards.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import ContentCopy from '@mui/icons-material/ContentCopy';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import DownloadOutlined from '@mui/icons-material/DownloadOutlined';
import PasswordOutlined from '@mui/icons-material/PasswordOutlined';
import Box from '@mui/material/Box';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useTr } from '../../client/i18n/LanguageScope';
import { accountRepositoryProvider } from '../../client/providers';
import { authRepositoryProvider } from '../../client/session/authRepository';
import { sessionProvider, useSession } from '../../client/session/sessionController';
import { FieldType, type FieldSpec } from '../../app/kit/formFields';
import { editInFormSheet } from '../../app/kit/formSheet';
import { kitColors } from '../../app/kit/kitColors';
import { PageScaffold } from '../../app/kit/PageScaffold';
import { useScreenAction } from '../../app/kit/screenAction';
import { IconBadge, ItemTile, Panel } from '../../app/kit/views';
import { PageColumn } from '../../app/kit/PageColumn';

/**
 * The key is the name under which the sheet hands over the value: toggleTwoStep reads
 * values.password, so the two must be renamed together.
 */
const PASSWORD_FIELD: readonly FieldSpec[] = [
  { key: 'password', label: 'Password', type: FieldType.password, required: true },
];

/**
 * Read by key in changePassword, as values.old and values.next.
 */
const CHANGE_PASSWORD_FIELDS: readonly FieldSpec[] = [
  { key: 'old', label: 'Current password', type: FieldType.password, required: true },
  { key: 'next', label: 'New password (min. 6 characters)', type: FieldType.password, required: true },
];

/**
 * Fetches the user again so that the switch and the deletion tile, both drawn from the session,
 * show the new state.
 */
const reloadUser = () => sessionProvider().getState().reloadUser();

/** "/security": two-step sign-in, the password, a copy of the account's data and the deletion request. */
export function SecurityScreen() {
  const tr = useTr();
  const errorColour = kitColors(useTheme()).error;
  // A session without a user counts as off.
  const twoStep = useSession((state) => state.session.user?.twofaEnabled ?? false);
  // Strictly true is required, so a missing user or a missing flag leaves the request available.
  const deletionRequested = useSession((state) => state.session.user?.deletionRequested === true);
  const action = useScreenAction();

  // The argument is the position asked for, not the present one. The switch is bound to the
  // session's value and so does not move on the tap: it moves after the server accepts the
  // password and the user is reloaded. Closing the sheet leaves it where it was.
  const toggleTwoStep = async (enabled: boolean) => {
    // The callback returns the outcome of the run to the sheet, which is how a refused password
    // brings the sheet back with the refusal and the typed value. Dropping that return would cut
    // the sheet off from the result.
    await editInFormSheet(
      PASSWORD_FIELD,
      enabled ? 'Turn on two-step sign-in' : 'Turn off two-step sign-in',
      (values) =>
        action.run(() => authRepositoryProvider().setTwoStep(enabled, String(values.password)), {
          success: enabled ? 'Two-step sign-in is on' : 'Two-step sign-in is off',
          then: reloadUser,
        }),
      { subtitle: 'Confirm with your password.', isShown: action.isShown },
    );
  };

  // Needs no reload of the user, since nothing on this page is drawn from the password.
  const changePassword = async () => {
    await editInFormSheet(
      CHANGE_PASSWORD_FIELDS,
      'Change password',
      (values) =>
        action.run(() => authRepositoryProvider().changePassword(String(values.old), String(values.next)), {
          success: 'Password changed',
        }),
      { isShown: action.isShown },
    );
  };

  // Passes a function and not a finished text, so the data is requested as part of the action. The
  // key "export" is the one the tile below asks about to switch off its tap while the copy runs.
  const exportData = () =>
    void action.copyText(
      // Two blanks per level, keys in the server's order.
      async () => JSON.stringify(await accountRepositoryProvider().exportData(), null, 2),
      { key: 'export', snack: 'Your data was copied.' },
    );

  // The request is sent after the user confirms the question. The reload then sets
  // deletionRequested, which changes the tile's text and removes its tap, so the request cannot be
  // repeated from here.
  const requestDeletion = () =>
    action.confirmThenRun(
      { question: 'Ask for this account to be deleted?', confirm: 'Request deletion', destructive: true },
      () => accountRepositoryProvider().requestDeletion(),
      { key: 'deletion', success: 'Deletion requested', then: reloadUser },
    );

  // The switch sits inside a label element, so a click on its title or explanation toggles it too,
  // and the text gives it its accessible name. It is disabled while the shared action is busy,
  // whereas the export and deletion tiles look at their own keys.
  return (
    <PageScaffold title="Security" back>
      <PageColumn gap={10}>
        <Panel>
          <Box
            component="label"
            sx={{ display: 'flex', alignItems: 'center', gap: '12px', cursor: 'pointer' }}
          >
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={{ fontWeight: 700 }}>{tr('Two-step sign-in')}</Typography>
              <Typography sx={{ fontSize: 12.5, color: 'text.secondary' }}>
                {tr('Ask for a 6-digit code after the password.')}
              </Typography>
            </Box>
            <Switch
              checked={twoStep}
              disabled={action.busy}
              onChange={(event) => void toggleTwoStep(event.target.checked)}
            />
          </Box>
        </Panel>
        <ItemTile
          leading={<IconBadge icon={PasswordOutlined} />}
          title="Change password"
          trailing={<ChevronRight sx={{ color: 'text.secondary' }} />}
          onTap={() => void changePassword()}
        />
        <ItemTile
          leading={<IconBadge icon={DownloadOutlined} />}
          title="Export my data"
          subtitle="Copies your profile and tickets as JSON"
          trailing={<ContentCopy sx={{ color: 'text.secondary' }} />}
          onTap={action.isBusy('export') ? undefined : exportData}
        />
        <ItemTile
          leading={<IconBadge icon={DeleteOutlined} color={errorColour} />}
          title="Request account deletion"
          subtitleText={
            deletionRequested
              ? tr('Requested. An admin will review it.')
              : tr('An admin reviews the request and removes your data.')
          }
          onTap={deletionRequested || action.isBusy('deletion') ? undefined : () => void requestDeletion()}
        />
      </PageColumn>
    </PageScaffold>
  );
}
