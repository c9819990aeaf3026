import Lock from '@mui/icons-material/LockOutlined';
import { PageScaffold } from './PageScaffold';
import { EmptyState } from './views';

/** What a staff page of each section says to a role without that section. */
const NO_ACCESS_TEXTS: Readonly<Record<string, string>> = {
  agents_perf: 'Your role has no access to agent performance.',
  assignment: 'Your role has no access to assignment rules.',
  audit: 'Your role has no access to the audit log.',
  automations: 'Your role has no access to automations.',
  canned: 'Your role has no access to canned replies.',
  channels: 'Your role has no access to channels.',
  kb: 'Your role has no access to the knowledge base.',
  reports: 'Your role has no access to reports.',
  roles: 'Your role has no access to roles and permissions.',
  settings: 'Your role has no access to settings.',
  sla: 'Your role has no access to SLA policies.',
  surveys: 'Your role has no access to satisfaction surveys.',
  team: 'Your role has no access to team and groups.',
};

/** The page of a section the user's role may not open: its title, the way back and the message. */
export function NoAccessPage({ title, section }: { title: string; section: string }) {
  return (
    <PageScaffold title={title} back>
      <EmptyState icon={Lock} text={NO_ACCESS_TEXTS[section] ?? 'You do not have access to this resource'} />
    </PageScaffold>
  );
}
