/*
 * Shows the SLA policies as cards and offers two maintenance tiles below them. A tap on a card
 * opens a form sheet built from that policy; its values go through slaPolicyChange to the workflow
 * repository, and the policies provider is then invalidated so that the cards load again. The
 * maintenance tiles call the repository directly and report their result in a snack. Saving and
 * maintenance each have their own screen action.
 */
import EditOutlined from '@mui/icons-material/EditOutlined';
import PlayArrow from '@mui/icons-material/PlayArrow';
import Refresh from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTr } from '../../../client/i18n/LanguageScope';
import type { SlaPolicy } from '../../../client/models';
import { invalidateProvider, useProvider, workflowRepositoryProvider } from '../../../client/providers';
import { AsyncView } from '../../../app/kit/asyncView';
import { StatusChip } from '../../../app/kit/chips';
import { chipStyleFor } from '../../../app/kit/chipStyles';
import { editInFormSheet } from '../../../app/kit/formSheet';
import { formatMinutes } from '../../../app/kit/formatters';
import { PageScaffold } from '../../../app/kit/PageScaffold';
import { useScreenAction } from '../../../app/kit/screenAction';
import { showSnack } from '../../../app/kit/snack';
import { IconBadge, ItemTile, Panel, SectionHeader } from '../../../app/kit/views';
import { slaCheckCounts, slaPolicyChange, slaPolicyFields } from './slaPolicies';
import { countText } from '../../../app/kit/counts';
import { IntroPanel } from '../../../app/kit/IntroPanel';
import { PageColumn } from '../../../app/kit/PageColumn';
import { reloadTicketPages } from '../../../client/providers/ticketProviders';
import { slaPoliciesProvider } from '../../../client/providers/adminProviders';

/**
 * Serves both the reload after a save and the retry of a failed load, so both go through the same
 * provider.
 */
const reloadPolicies = () => invalidateProvider(slaPoliciesProvider);

/**
 * The priority picks the colour of the bar and the heading's label. The chip appears only on a
 * policy that is switched off, so an active card carries none.
 */
function SlaPolicyCard({ policy, onTap }: { policy: SlaPolicy; onTap: () => void }) {
  const tr = useTr();
  const style = chipStyleFor(policy.priority);
  return (
    <Panel onTap={onTap}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Box sx={{ width: 6, height: 54, borderRadius: '3px', bgcolor: style.color, flexShrink: 0 }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
            <Typography component="h3" sx={{ fontWeight: 700 }}>
              {tr(style.label)}
            </Typography>
            {!policy.active && <StatusChip value="inactive" />}
          </Box>
          {/* The blanks around the dot stay as written, and the line wraps before the edit icon. */}
          <Typography sx={{ whiteSpace: 'pre-wrap' }}>
            {tr('First reply') +
              ': ' +
              formatMinutes(policy.firstResponseMinutes) +
              '   ·   ' +
              tr('Resolve') +
              ': ' +
              formatMinutes(policy.resolutionMinutes)}
          </Typography>
          <Typography sx={{ fontSize: 12.5, color: 'text.secondary' }}>
            {tr('Escalate after') + ' ' + formatMinutes(policy.escalateAfterBreachMinutes)}
          </Typography>
        </Box>
        <EditOutlined sx={{ color: 'text.secondary' }} />
      </Box>
    </Panel>
  );
}

/** "/s/sla": the SLA policy of each priority, edited in a sheet, and the SLA check run on demand. */
export function SlaPoliciesScreen() {
  // Labels joined with numbers or other text are translated piece by piece here, since the
  // finished string would not match a translation key.
  const tr = useTr();
  const policies = useProvider(slaPoliciesProvider);
  const action = useScreenAction();
  // Maintenance runs apart from saving, so a slow check never blocks an edit.
  const maintenance = useScreenAction();

  // The sheet gets the outcome of action.run back from its save callback. The priority comes from
  // the tapped policy and not from the form, so an edit can never move the values to another
  // priority. The sheet starts from the policy as it stood at the tap.
  const editPolicy = async (policy: SlaPolicy) => {
    await editInFormSheet(
      slaPolicyFields(policy),
      tr('SLA') + ' · ' + tr(chipStyleFor(policy.priority).label),
      (values) =>
        action.run(
          () => workflowRepositoryProvider().updateSlaPolicy(slaPolicyChange(policy.priority, values)),
          { success: 'SLA saved', reload: reloadPolicies },
        ),
      { subtitle: 'Targets are in minutes.', isShown: action.isShown },
    );
  };

  // Reloads the ticket pages and not the policies, because the check acts on tickets and leaves
  // the targets on the cards as they are. The tap handler does not wait for the promise, hence the
  // void.
  const runSlaCheck = () =>
    void maintenance.run(() => workflowRepositoryProvider().runSla(), {
      reload: reloadTicketPages,
      then: (result) => {
        // Both kinds of breach are shown as one sum: a result with first_response 2, resolution 1
        // and escalated 1 reads "Breaches: 3 · escalated: 1 · automations: 0".
        const counts = slaCheckCounts(result);
        showSnack(
          tr('Breaches') +
            ': ' +
            counts.breaches +
            ' · ' +
            tr('escalated') +
            ': ' +
            counts.escalated +
            ' · ' +
            tr('automations') +
            ': ' +
            counts.automations,
        );
      },
    });

  // Due times change on the server only; no page here shows them.
  const recalculateOpenTickets = () =>
    void maintenance.run(() => workflowRepositoryProvider().recalculateSla(), {
      // The server's number selects the wording, so 1 reads "ticket updated" and other counts take
      // the plural form.
      then: (updated) => showSnack(countText(updated, 'ticket updated', 'tickets updated', tr)),
    });

  // The maintenance tiles sit inside the builder, so they appear together with the cards once the
  // policies have loaded. The cards are keyed by priority, which holds only as long as the list
  // has one policy for each.
  return (
    <PageScaffold title="SLA policies" back>
      <AsyncView
        value={policies}
        onRetry={reloadPolicies}
        builder={(list) => (
          <PageColumn gap={10}>
            <IntroPanel text="Every ticket gets a first-response and a resolution target from its priority. The clock stops while a ticket is Pending or On hold." />
            {list.map((policy) => (
              <SlaPolicyCard key={policy.priority} policy={policy} onTap={() => void editPolicy(policy)} />
            ))}
            <SectionHeader title="Maintenance" />
            <ItemTile
              leading={<IconBadge icon={PlayArrow} />}
              title="Run the SLA check now"
              subtitle="Marks breaches, escalates late tickets, runs time-based automations, closes old resolved tickets."
              onTap={runSlaCheck}
            />
            <ItemTile
              leading={<IconBadge icon={Refresh} />}
              title="Recalculate open tickets"
              subtitle="After changing a policy: recompute the due dates of every open ticket."
              onTap={recalculateOpenTickets}
            />
          </PageColumn>
        )}
      />
    </PageScaffold>
  );
}
