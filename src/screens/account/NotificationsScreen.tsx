/*
 * Shows the signed-in user's notifications as tiles, with a button that marks them all as read.
 * The list comes from a shared provider; the page keeps no copy, so whatever changes it on the
 * server must be followed by a reload of that provider. Each item is turned into a tile whose
 * icon, colour, dot and tap depend on its ticket and its read flag. The session decides whether a
 * tap leads to the staff or the customer route.
 */
import ConfirmationNumberOutlined from '@mui/icons-material/ConfirmationNumberOutlined';
import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useNavigate } from 'react-router';
import { formatDateTimeOrDash } from '../../app/kit/formatters';
import { useTr } from '../../client/i18n/LanguageScope';
import type { NotificationItem, NotificationList } from '../../client/models';
import { accountRepositoryProvider, useProvider } from '../../client/providers';
import { notificationsProvider, reloadNotifications } from '../../client/providers/notifications';
import { useSession } from '../../client/session/sessionController';
import { SessionState } from '../../client/session/sessionState';
import { PageScaffold } from '../../app/kit/PageScaffold';
import { AsyncView } from '../../app/kit/asyncView';
import { GREY } from '../../app/kit/chipStyles';
import { useScreenAction } from '../../app/kit/screenAction';
import { EmptyState, IconBadge, ItemTile } from '../../app/kit/views';
import { PageColumn } from '../../app/kit/PageColumn';

/** Where a notification leads: its ticket's page for the viewer's audience; none without a ticket. */
export function notificationTarget(item: NotificationItem, staff: boolean): string | null {
  // Null tells the page to leave the tile without a tap action.
  if (item.ticketId === null) return null;
  // Ticket 7 gives "/s/ticket/7" for staff and "/c/ticket/7" for a customer.
  return (staff ? '/s/ticket/' : '/c/ticket/') + item.ticketId;
}

/** The signed-in user's notifications, for staff and customers alike. */
export function NotificationsScreen() {
  const tr = useTr();
  const navigate = useNavigate();
  // Selects just the yes or no answer from the session, which then picks the route prefix for the
  // tiles.
  const staff = useSession((state) => SessionState.isStaff(state.session));
  const notifications = useProvider(notificationsProvider);
  // While an action runs, busy disables the button, so a second click cannot post again.
  const { busy, run } = useScreenAction();

  // The list reloads after a failure too: it shows what the server holds either way.
  const markAllRead = async () => {
    // A successful run reloads through its reload option; a falsy result means it failed, and the
    // reload is then made here. Either way the list is fetched once, so moving the reload out of
    // the condition would fetch it twice after a success.
    if (!(await run(() => accountRepositoryProvider().markAllRead(), { reload: reloadNotifications })))
      await reloadNotifications();
  };

  // The builder draws the loaded list, and an empty one gives the "all caught up" text instead of
  // a column. The button in the header stays outside the builder, so it is there for an empty list
  // too.
  return (
    <PageScaffold
      title="Notifications"
      back
      actions={
        <Button color="inherit" disabled={busy} onClick={() => void markAllRead()}>
          {tr('Mark all read')}
        </Button>
      }
    >
      <AsyncView
        value={notifications}
        onRetry={reloadNotifications}
        builder={(list: NotificationList) =>
          list.items.length === 0 ? (
            <EmptyState icon={NotificationsOutlined} text="You are all caught up." />
          ) : (
            <PageColumn gap={8}>
              {list.items.map((item) => {
                // A null target becomes an undefined onTap, which leaves the tile as plain text
                // and not a button. The read flag works apart from this: a read item gets a grey
                // badge and no dot, yet still opens its ticket.
                const target = notificationTarget(item, staff);
                return (
                  <ItemTile
                    key={item.id}
                    leading={
                      <IconBadge
                        icon={item.ticketId !== null ? ConfirmationNumberOutlined : NotificationsOutlined}
                        color={item.read ? GREY : undefined}
                        size={40}
                      />
                    }
                    titleText={item.title}
                    subtitleText={
                      <>
                        {item.body !== '' && (
                          <>
                            {item.body}
                            <br />
                          </>
                        )}
                        {formatDateTimeOrDash(item.createdAt)}
                      </>
                    }
                    trailing={
                      item.read ? undefined : (
                        <Box
                          data-testid="unread-dot"
                          sx={{ width: 10, height: 10, borderRadius: '50%', bgcolor: 'primary.main' }}
                        />
                      )
                    }
                    onTap={target === null ? undefined : () => void navigate(target)}
                  />
                );
              })}
            </PageColumn>
          )
        }
      />
    </PageScaffold>
  );
}
