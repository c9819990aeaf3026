/*
 * Shows a grid of sections against roles and lets an admin tick what supervisors and agents may
 * open. The boxes follow the loaded matrix until the first tick, when a full edited copy takes
 * over as local state. Saving sends that copy, or the loaded matrix if nothing was touched, and
 * restoring the defaults discards it. Both ways reload the matrix and then the signed-in user.
 */
import Check from '@mui/icons-material/Check';
import LockOutlined from '@mui/icons-material/LockOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useTr } from '../../../client/i18n/LanguageScope';
import { invalidateProvider, teamRepositoryProvider, useProvider } from '../../../client/providers';
import { sessionProvider } from '../../../client/session/sessionController';
import { AsyncView } from '../../../app/kit/asyncView';
import { chipStyleFor, GREEN } from '../../../app/kit/chipStyles';
import { PageScaffold } from '../../../app/kit/PageScaffold';
import { useScreenAction } from '../../../app/kit/screenAction';
import { IntroPanel } from '../../../app/kit/IntroPanel';
import {
  EDITABLE_ROLES,
  LOCKED_SECTIONS,
  editableMatrix,
  saveBody,
  sectionLabel,
  toggleSection,
  type EditableMatrix,
} from './permissions';
import { permissionsProvider } from '../../../client/providers/adminProviders';

/**
 * Also refreshes what the boxes show as long as nothing has been edited; with edits present, the
 * reloaded data changes the rows but not the ticks.
 */
const reloadPermissions = () => invalidateProvider(permissionsProvider);
// A failed reload of the user leaves the old sections in place until the next sign-in; nothing to say.
const reloadUser = () =>
  sessionProvider()
    .getState()
    .reloadUser()
    .catch(() => undefined);

/**
 * Shared by the headings and the cells so that they line up. The label part takes flex 5 and the
 * three role columns 2 each, so a role column gets 2 of 11 shares of the width.
 */
const column = { flex: 2, display: 'flex', justifyContent: 'center', alignItems: 'center' } as const;

/** "/s/permissions": which sections supervisors and agents may open; admins hold them all. */
export function PermissionsScreen() {
  const tr = useTr();
  const loaded = useProvider(permissionsProvider);
  // Made from the first matrix that arrives and kept through reloads; only restoring the defaults drops it.
  const [edited, setEdited] = useState<EditableMatrix | null>(null);
  // Keeps track of running work: the save button is disabled while anything runs, the Defaults
  // button just while the action keyed "restore" does.
  const action = useScreenAction();

  // Sends the complete section lists of both roles and not just the changes, so a section missing
  // from a set is taken away from that role. An edited matrix stays in state after the save, which
  // leaves the boxes as the admin ticked them.
  const save = (matrix: EditableMatrix) =>
    void action.run(() => teamRepositoryProvider().savePermissions(saveBody(matrix)), {
      success: 'Permissions saved',
      reload: reloadPermissions,
      then: reloadUser,
    });

  // Asks for confirmation first; the key "restore" is the one the Defaults button checks to
  // disable itself.
  const restoreDefaults = () =>
    action.confirmThenRun(
      { question: 'Restore the default permissions?', confirm: 'Restore' },
      () => teamRepositoryProvider().resetPermissions(),
      {
        key: 'restore',
        success: 'Defaults restored',
        reload: reloadPermissions,
        then: () => {
          // Edits win over loaded data, so if they were kept the boxes would go on showing the old
          // ticks and the next save would write them over the restored defaults.
          setEdited(null);
          return reloadUser();
        },
      },
    );

  // The save bar appears once data has loaded, as there is no matrix to send before that. Its
  // click falls back to the loaded matrix in the same way as the grid, so what is sent matches
  // what is shown.
  return (
    <PageScaffold
      title="Roles and permissions"
      back
      actions={
        <Button color="inherit" disabled={action.isBusy('restore')} onClick={() => void restoreDefaults()}>
          {tr('Defaults')}
        </Button>
      }
      bottom={
        loaded.data && (
          <Box sx={{ p: '12px 16px', pb: 'calc(12px + env(safe-area-inset-bottom))' }}>
            <Button
              fullWidth
              variant="contained"
              size="large"
              disabled={action.busy}
              onClick={() => save(edited ?? editableMatrix(loaded.data))}
            >
              {tr('Save permissions')}
            </Button>
          </Box>
        )
      }
    >
      <AsyncView
        value={loaded}
        builder={(data) => {
          // Every toggle starts from this value. The first one therefore copies the loaded sets
          // with a single change, and later ones build on the edited copy. Locked sections draw a
          // lock in place of a checkbox, so toggleSection is not called for them from here.
          const matrix = edited ?? editableMatrix(data);
          return (
            <Box sx={{ p: '16px' }}>
              <IntroPanel text="Admins can use everything. Choose what supervisors and agents may open. Roles and Settings stay admin-only." />
              <Box sx={{ display: 'flex', mt: '10px', py: '6px' }}>
                <Box sx={{ flex: 5 }} />
                {['admin', ...EDITABLE_ROLES].map((role) => (
                  <Typography key={role} sx={{ ...column, fontWeight: 700, fontSize: 11.5 }}>
                    {tr(chipStyleFor(role).label)}
                  </Typography>
                ))}
              </Box>
              <Divider />
              {data.sections.map((section) => (
                <Box key={section} sx={{ display: 'flex', alignItems: 'center', minHeight: 48 }}>
                  <Typography sx={{ flex: 5, fontWeight: 600 }}>{tr(sectionLabel(section))}</Typography>
                  <Box sx={column}>
                    <Check sx={{ color: GREEN, fontSize: 20 }} aria-label={tr('Admin')} />
                  </Box>
                  {EDITABLE_ROLES.map((role) => (
                    <Box key={role} sx={column}>
                      {LOCKED_SECTIONS.has(section) ? (
                        <LockOutlined sx={{ fontSize: 18, color: 'text.secondary' }} />
                      ) : (
                        <Checkbox
                          checked={matrix[role].has(section)}
                          slotProps={{
                            input: {
                              'aria-label': tr(sectionLabel(section)) + ' · ' + tr(chipStyleFor(role).label),
                            },
                          }}
                          onChange={(event) =>
                            setEdited(toggleSection(matrix, role, section, event.target.checked))
                          }
                        />
                      )}
                    </Box>
                  ))}
                </Box>
              ))}
            </Box>
          );
        }}
      />
    </PageScaffold>
  );
}
