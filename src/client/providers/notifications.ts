import type { NotificationList } from '../models';
import { dataProvider, invalidateProvider } from './providerCore';
import { accountRepositoryProvider } from './repositoryProviders';

/** The signed-in user's notifications with the server's unread count; every bell watches it. */
export const notificationsProvider = dataProvider<[], NotificationList>(['account', 'notifications'], () =>
  accountRepositoryProvider().notifications(),
);

/** Reloads the notifications page and every bell. */
export function reloadNotifications(): Promise<void> {
  return invalidateProvider(notificationsProvider);
}
