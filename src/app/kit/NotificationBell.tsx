import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import Badge from '@mui/material/Badge';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useNavigate } from 'react-router';
import { useTr } from '../../client/i18n/LanguageScope';
import { useProvider } from '../../client/providers/dataProviders';
import { notificationsProvider } from '../../client/providers/notifications';

/**
 * The app-bar bell: the server's unread count as a badge (none below 1, and none while the list loads or
 * after it failed); a tap opens the notifications page. Every bell shows the same count.
 */
export function NotificationBell() {
  const tr = useTr();
  const navigate = useNavigate();
  const unread = useProvider(notificationsProvider).data?.unread ?? 0;
  return (
    <Tooltip title={tr('Notifications')}>
      <IconButton aria-label={tr('Notifications')} onClick={() => void navigate('/notifications')}>
        <Badge color="error" badgeContent={unread >= 1 ? unread : 0} max={Infinity}>
          <NotificationsOutlined />
        </Badge>
      </IconButton>
    </Tooltip>
  );
}
