import { apiClientProvider, type ApiAccess } from '../api/apiClientProvider';
import { getDataVersion } from '../dataVersion';

/** Gives the repository of the current data epoch and `ApiClient`. */
export type RepositoryProvider<R> = () => R;

/**
 * A repository provider: the repository is built again whenever the data epoch or the `ApiClient`
 * changes, so nothing made for the previous user or language is reused. Screens read it once at the
 * moment of an action; data providers read it when they load, under a key that holds the epoch.
 */
export function buildRepository<R>(
  make: (api: ApiAccess) => R,
  client: () => ApiAccess = apiClientProvider,
): RepositoryProvider<R> {
  let built: { epoch: number; api: ApiAccess; repository: R } | null = null;
  return () => {
    const epoch = getDataVersion();
    const api = client();
    if (!built || built.epoch !== epoch || built.api !== api) built = { epoch, api, repository: make(api) };
    return built.repository;
  };
}
