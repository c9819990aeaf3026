/*
 * Lists the stored automations as cards and lets an admin switch one on or off in place. The list
 * comes from `automationsProvider`, and `AsyncView` hands it to the builder that draws the cards,
 * with the catalogue functions turning stored keys and values into readable text. Tapping a card
 * or the add button leaves for the editor route, with the id in the query for an existing
 * automation. A switch sends an update through the repository and then has the list reloaded, so
 * the cards show what the server holds.
 */
import Add from '@mui/icons-material/Add';
import BoltOutlined from '@mui/icons-material/BoltOutlined';
import Box from '@mui/material/Box';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { useNavigate } from 'react-router';
import { useTr } from '../../../client/i18n/LanguageScope';
import type { Automation } from '../../../client/models';
import {
  automationsProvider,
  invalidateProvider,
  useProvider,
  workflowRepositoryProvider,
} from '../../../client/providers';
import { AsyncView } from '../../../app/kit/asyncView';
import { PageScaffold } from '../../../app/kit/PageScaffold';
import { useScreenAction } from '../../../app/kit/screenAction';
import { EmptyState, IconBadge, Panel } from '../../../app/kit/views';
import { PageColumn } from '../../../app/kit/PageColumn';
import { actionText, conditionText, labelOf, triggerLabels } from './automationCatalogue';

/**
 * Serves both as the retry after a failed load and as the reload after a switch, so both paths
 * refresh the same provider that the page reads.
 */
const reloadAutomations = () => invalidateProvider(automationsProvider);

/** "/s/automations": each automation with its trigger, conditions, actions and runs, switched on or off. */
export function AutomationsScreen() {
  const tr = useTr();
  const navigate = useNavigate();
  const automations = useProvider(automationsProvider);
  // One runner serves the whole list and tells the cards apart by key. For id 7, `run` and
  // `isBusy` must both use "automation 7"; if the two strings differed, the switch would stay
  // enabled during its own request.
  const switching = useScreenAction();

  // The whole automation goes back as loaded, with only the flag changed.
  const setActive = (automation: Automation, active: boolean) =>
    void switching.run(
      () =>
        workflowRepositoryProvider().updateAutomation(automation.id, {
          name: automation.name,
          trigger: automation.trigger,
          conditions: automation.conditions,
          actions: automation.actions,
          active,
        }),
      // Each switch is its own control; one in flight shows it and leaves the others be.
      { key: 'automation ' + automation.id, reload: reloadAutomations },
    );

  // `checked` follows the loaded record and there is no local copy of the flag, so a switch shows
  // its new position once the reloaded list arrives. The switch is placed absolutely over the
  // card's top right corner, and the 56px right padding of the title row keeps a long name from
  // running under it. Conditions and actions are keyed by position because they are drawn without
  // an id of their own.
  return (
    <PageScaffold
      title="Automations"
      back
      fab={{ label: 'New automation', icon: <Add />, onClick: () => void navigate('/s/automation') }}
    >
      <AsyncView
        value={automations}
        onRetry={reloadAutomations}
        builder={(list) =>
          list.length === 0 ? (
            <EmptyState icon={BoltOutlined} text="No automations yet." />
          ) : (
            <PageColumn gap={10}>
              {list.map((automation) => (
                <Box key={automation.id} sx={{ position: 'relative' }}>
                  <Panel onTap={() => void navigate('/s/automation?id=' + automation.id)}>
                    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', pr: '56px' }}>
                      <IconBadge icon={BoltOutlined} size={36} />
                      <Typography component="h2" sx={{ flex: 1, minWidth: 0, fontWeight: 700 }}>
                        {automation.name}
                      </Typography>
                    </Box>
                    <Typography sx={{ mt: '6px', fontSize: 12.5, color: 'text.secondary' }}>
                      {tr(labelOf(triggerLabels, automation.trigger))}
                    </Typography>
                    {automation.conditions.map((condition, i) => (
                      <Typography key={'if' + i} sx={{ fontSize: 14 }}>
                        {'• ' + tr('If') + ' ' + conditionText(condition, tr)}
                      </Typography>
                    ))}
                    {automation.actions.map((action, i) => (
                      <Typography key={'do' + i} sx={{ fontSize: 14, fontWeight: 600 }}>
                        {'→ ' + actionText(action, tr)}
                      </Typography>
                    ))}
                    <Typography sx={{ mt: '4px', fontSize: 12, color: 'text.secondary' }}>
                      {automation.runCount + ' ' + tr('runs')}
                    </Typography>
                  </Panel>
                  {/* Beside the card rather than in it: a switch inside the card's tap area would open the editor too. */}
                  <Switch
                    checked={automation.active}
                    disabled={switching.isBusy('automation ' + automation.id)}
                    sx={{ position: 'absolute', top: 10, right: 8 }}
                    slotProps={{ input: { 'aria-label': automation.name } }}
                    onChange={(event) => setActive(automation, event.target.checked)}
                  />
                </Box>
              ))}
            </PageColumn>
          )
        }
      />
    </PageScaffold>
  );
}
