import type { TeamGroup } from '../../../client/models';
import { dataProvider, teamRepositoryProvider } from '../../../client/providers';

/** The staff groups, in the server's order; assignment rules, categories and the team pages name them. */
export const groupsProvider = dataProvider<[], TeamGroup[]>(['team', 'groups'], () =>
  teamRepositoryProvider().groups(),
);
