/*
 * Lists the assignment rules and lets an admin add, edit or delete them. The rules, groups,
 * categories and agents come from shared providers, and the last three feed the form sheet that
 * both a new and an existing rule open. Values from that sheet pass through ruleDraft before the
 * repository is called, and a finished save or delete is paired with a reload of the rules
 * provider. The screen keeps no copy of the list, so what it shows changes through that reload.
 */
import Add from '@mui/icons-material/Add';
import AltRoute from '@mui/icons-material/AltRoute';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTr } from '../../../client/i18n/LanguageScope';
import type { AssignmentRule, TeamGroup } from '../../../client/models';
import { invalidateProvider, useProvider, workflowRepositoryProvider } from '../../../client/providers';
import { AsyncView } from '../../../app/kit/asyncView';
import { StatusChip } from '../../../app/kit/chips';
import { editInFormSheet } from '../../../app/kit/formSheet';
import { PageScaffold } from '../../../app/kit/PageScaffold';
import { useScreenAction } from '../../../app/kit/screenAction';
import { SwipeToDelete } from '../../../app/kit/swipeToDelete';
import { EmptyState, Panel } from '../../../app/kit/views';
import { PageColumn } from '../../../app/kit/PageColumn';
import { matchText, ruleDraft, ruleFields, strategyLabel } from './assignmentRules';
import { agentsProvider, ticketCategoriesProvider } from '../../../client/providers/staffDeskProviders';
import { assignmentRulesProvider, groupsProvider } from '../../../client/providers/adminProviders';

/**
 * Serves both as the retry of a failed load and as the reload after a save or delete, so each path
 * refreshes the same provider.
 */
const reloadRules = () => invalidateProvider(assignmentRulesProvider);

/**
 * Shows one rule with its order number, its conditions and its strategy. The second text holds a
 * line break that pre-line keeps, so a rule on billing with a fixed agent in a group reads
 * "category: billing" and, below it, "Fixed agent → " with the group's name.
 */
function RuleRow({
  rule,
  groups,
  onTap,
}: {
  rule: AssignmentRule;
  groups: readonly TeamGroup[];
  onTap: () => void;
}) {
  const tr = useTr();
  // Stays undefined for a rule without a group, and also while the groups are not loaded; the
  // arrow and name are then left out rather than showing a bare id.
  const group = groups.find((g) => g.id === rule.groupId);
  return (
    <Panel onTap={onTap}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Box
          sx={{
            width: 30,
            height: 30,
            flexShrink: 0,
            borderRadius: '50%',
            bgcolor: 'action.selected',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontWeight: 800,
            fontSize: 13,
          }}
        >
          {rule.position}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h2" sx={{ fontWeight: 700 }}>
            {rule.name}
          </Typography>
          <Typography sx={{ fontSize: 12.5, color: 'text.secondary', whiteSpace: 'pre-line' }}>
            {matchText(rule.match, tr) +
              '\n' +
              tr(strategyLabel(rule.strategy)) +
              (group ? ' → ' + group.name : '')}
          </Typography>
        </Box>
        {!rule.active && <StatusChip value="inactive" />}
      </Box>
    </Panel>
  );
}

/** "/s/assignment": the rules that pick a group and an agent for a new ticket, tried in order. */
export function AssignmentRulesScreen() {
  // Kept as the whole provider value, not just its data, because AsyncView needs it to tell the
  // states of the load apart.
  const rules = useProvider(assignmentRulesProvider);
  // An empty list stands in until the groups arrive, so the rules can be shown without waiting for
  // them.
  const groups = useProvider(groupsProvider).data ?? [];
  // The sheet offers the categories, groups and agents loaded at the moment it opens.
  const categories = useProvider(ticketCategoriesProvider).data ?? [];
  const agents = useProvider(agentsProvider).data ?? [];
  const action = useScreenAction();

  // Opens the sheet for a new rule when given null, otherwise for the given one. The same null
  // check picks the starting values, the title and the repository call.
  const saveRule = async (rule: AssignmentRule | null) => {
    const fields = ruleFields({
      rule,
      categories,
      groups,
      agents,
    });
    await editInFormSheet(
      fields,
      rule ? 'Edit rule' : 'New rule',
      (values) => {
        // Turns form values into the shape the repository takes: group "3" becomes the number 3,
        // "Any" becomes null for the group and drops out of the match for a condition.
        const draft = ruleDraft(values);
        return action.run(
          () =>
            rule
              ? workflowRepositoryProvider().updateAssignmentRule(rule.id, draft)
              : workflowRepositoryProvider().createAssignmentRule(draft),
          { success: 'Rule saved', reload: reloadRules },
        );
      },
      { isShown: action.isShown },
    );
  };

  // The row leaves when the list reloads, never by the swipe itself.
  const confirmDelete = async (rule: AssignmentRule) => {
    // The rule's id is part of the key, so deletes of two different rules are told apart, for
    // example "delete 4" and "delete 7".
    await action.confirmThenRun(
      { question: 'Delete this rule?', confirm: 'Delete', destructive: true },
      () => workflowRepositoryProvider().deleteAssignmentRule(rule.id),
      { key: 'delete ' + rule.id, success: 'Rule deleted', reload: reloadRules },
    );
    return false;
  };

  return (
    <PageScaffold
      title="Assignment rules"
      back
      fab={{ label: 'New rule', icon: <Add />, onClick: () => void saveRule(null) }}
    >
      <AsyncView
        value={rules}
        onRetry={reloadRules}
        builder={(list) =>
          list.length === 0 ? (
            <EmptyState
              icon={AltRoute}
              text="No rules yet. New tickets rotate over the agents of their category group."
            />
          ) : (
            <PageColumn gap={8}>
              {list.map((rule) => (
                <SwipeToDelete key={'rule' + rule.id} confirm={() => confirmDelete(rule)}>
                  <RuleRow rule={rule} groups={groups} onTap={() => void saveRule(rule)} />
                </SwipeToDelete>
              ))}
            </PageColumn>
          )
        }
      />
    </PageScaffold>
  );
}
