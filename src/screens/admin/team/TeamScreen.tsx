/*
 * Lists the agent groups and the staff accounts and lets both be changed. Three providers feed the
 * page: groups, members and ticket categories, the last used only to build the member sheet. Sheet
 * values pass through the helpers in team before they reach the repository, and each change names
 * the providers to reload. A member save reloads the groups too, and this is what makes a group's
 * delete control come and go.
 */
import Add from '@mui/icons-material/Add';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import PersonAddOutlined from '@mui/icons-material/PersonAddOutlined';
import WorkspacesOutlined from '@mui/icons-material/WorkspacesOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useTr } from '../../../client/i18n/LanguageScope';
import type { TeamMember } from '../../../client/models';
import { invalidateProvider, teamRepositoryProvider, useProvider } from '../../../client/providers';
import { useSession } from '../../../client/session/sessionController';
import { AsyncView } from '../../../app/kit/asyncView';
import { StatusChip } from '../../../app/kit/chips';
import { chipStyleFor } from '../../../app/kit/chipStyles';
import { editInFormSheet } from '../../../app/kit/formSheet';
import { PageScaffold } from '../../../app/kit/PageScaffold';
import { useSettled } from '../../../app/kit/settle';
import { useScreenAction } from '../../../app/kit/screenAction';
import { IconBadge, InitialsAvatar, ItemTile, SectionHeader } from '../../../app/kit/views';
import { NEW_GROUP_FIELDS, memberChange, memberFields, newMember } from './team';
import { countText } from '../../../app/kit/counts';
import { agentsProvider, ticketCategoriesProvider } from '../../../client/providers/staffDeskProviders';
import { groupsProvider, teamMembersProvider } from '../../../client/providers/adminProviders';

/**
 * Enough after adding or deleting a group: a new group has no members, and only a group without
 * members offers its delete control.
 */
const reloadGroups = () => invalidateProvider(groupsProvider);
// A member's group and active flag count in the groups' member numbers, so a member save reloads them.
const reloadMembers = [
  () => invalidateProvider(teamMembersProvider),
  () => invalidateProvider(agentsProvider),
  reloadGroups,
];

/** "/s/team": the agent groups and the staff accounts, each added or edited in a sheet. */
export function TeamScreen() {
  // Needed here for text put together in code, such as the delete control's spoken name, which
  // joins a translated word with the group's own name.
  const tr = useTr();
  const members = useProvider(teamMembersProvider);
  const groupList = useProvider(groupsProvider);
  // Stays undefined until the groups have loaded; the section then shows its header without rows.
  const groups = groupList.data;
  // A delete control takes taps only once the list has settled: when a deleted group leaves, the next
  // one's control moves under the finger.
  const groupShape = groups?.map((group) => group.id + ':' + group.members).join(',') ?? '';
  // Both conditions count. Groups 2 with 0 members and 5 with 3 give the shape "2:0,5:3", which
  // changes when a row leaves or a number moves; the fetching flag also keeps the controls off
  // while a newer list is on its way.
  const groupsSettled = useSettled(groupShape) && !groupList.isFetching;
  // The categories only support the member sheet, so the page does not wait for them and uses an
  // empty list until they arrive.
  const categories = useProvider(ticketCategoriesProvider).data ?? [];
  // The role decides which roles the member sheet offers; only an admin may hand out the admin
  // role.
  const signedInRole = useSession((state) => state.session.user?.role ?? null);
  // One action is shared by member saves, new groups and deletes.
  const action = useScreenAction();

  // A null member means a new account and leads to createMember; otherwise the member's id selects
  // the account to update. The fields are built once, from the groups and categories present at
  // the tap, so a list that arrives later is offered only when the sheet is opened again.
  const openMemberSheet = async (member: TeamMember | null) => {
    const fields = memberFields({ member, groups: groups ?? [], categories, signedInRole });
    await editInFormSheet(
      fields,
      member ? 'Edit team member' : 'Add team member',
      (values) =>
        action.run(
          () =>
            member
              ? teamRepositoryProvider().updateMember(member.id, memberChange(values))
              : teamRepositoryProvider().createMember(newMember(values)),
          { success: 'Team member saved', reload: reloadMembers },
        ),
      { isShown: action.isShown },
    );
  };

  // Values the form leaves out become empty strings, since String(undefined) would send the word
  // "undefined" as the name or description.
  const addGroup = async () => {
    await editInFormSheet(
      NEW_GROUP_FIELDS,
      'New group',
      (values) =>
        action.run(
          () =>
            teamRepositoryProvider().createGroup(String(values.name ?? ''), String(values.description ?? '')),
          { success: 'Group added', reload: reloadGroups },
        ),
      { isShown: action.isShown },
    );
  };

  // Deletes without asking first. The control that calls it exists only while the group has 0
  // members and is disabled until the list has settled.
  const deleteGroup = (id: number) =>
    void action.run(() => teamRepositoryProvider().deleteGroup(id), {
      success: 'Group deleted',
      reload: reloadGroups,
    });

  // The groups are drawn straight from their data, while the members go through AsyncView with a
  // retry of their own. That retry uses the first entry of reloadMembers, so it loads the member
  // list alone.
  return (
    <PageScaffold
      title="Team and groups"
      back
      fab={{
        label: 'Add member',
        icon: <PersonAddOutlined />,
        // The null selects the sheet for a new member.
        onClick: () => void openMemberSheet(null),
      }}
    >
      <Box sx={{ p: '8px 16px 16px' }}>
        <SectionHeader
          title="Groups"
          trailing={
            <Button startIcon={<Add />} onClick={() => void addGroup()}>
              {tr('New group')}
            </Button>
          }
        />
        {groups?.map((group) => (
          <Box key={group.id} sx={{ mb: '6px' }}>
            <ItemTile
              dense
              leading={<IconBadge icon={WorkspacesOutlined} size={34} />}
              titleText={group.name}
              subtitleText={countText(group.members, 'member', 'members', tr)}
              trailing={
                group.members === 0 && (
                  <IconButton
                    aria-label={tr('Delete') + ': ' + group.name}
                    disabled={!groupsSettled}
                    onClick={() => deleteGroup(group.id)}
                  >
                    <DeleteOutlined sx={{ fontSize: 20 }} />
                  </IconButton>
                )
              }
            />
          </Box>
        ))}
        <SectionHeader title="Members" />
        <AsyncView
          value={members}
          onRetry={reloadMembers[0]}
          builder={(list) => (
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
              {list.map((member) => (
                <MemberTile key={member.id} member={member} onTap={() => void openMemberSheet(member)} />
              ))}
            </Box>
          )}
        />
      </Box>
    </PageScaffold>
  );
}

/** A member's tile: name, username, group, load and skills, with the role and the presence. */
function MemberTile({ member, onTap }: { member: TeamMember; onTap: () => void }) {
  const tr = useTr();
  const presence = chipStyleFor(member.presence);
  return (
    <ItemTile
      leading={<InitialsAvatar name={member.fullName} size={42} />}
      titleText={member.isActive ? member.fullName : member.fullName + '  (' + tr('locked') + ')'}
      subtitleText={
        <Box component="span" sx={{ whiteSpace: 'pre-line' }}>
          {'@' + member.username + ' · ' + (member.groupName ?? tr('No group')) + '\n'}
          {member.openTickets + '/' + member.capacity + ' ' + tr('open')}
          {member.skills.length > 0 ? ' · ' + member.skills.join(', ') : ''}
        </Box>
      }
      trailing={
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: '4px' }}>
          <StatusChip value={member.role} />
          <Box sx={{ display: 'flex', alignItems: 'center' }}>
            <Box sx={{ width: 9, height: 9, borderRadius: '50%', bgcolor: presence.color }} />
            <Typography sx={{ fontSize: 11 }}>{' ' + tr(presence.label)}</Typography>
          </Box>
        </Box>
      }
      onTap={onTap}
    />
  );
}
