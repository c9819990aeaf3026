import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import Badge from '@mui/material/Badge';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useNavigate } from 'react-router';
import { useTr } from '../../client/i18n/LanguageScope';
import { notificationsProvider } from '../../client/providers/notifications';
import { useProvider } from '../../client/providers/providerCore';
import { useTooltipAfterPaint } from './tooltipAfterPaint';

// The count grows towards the bell rather than out to both sides, so a long one stays clear of the demo
// ribbon's corner: the badge's end stays 6 past the icon's, however many digits it holds.
const BADGE_SX = {
  '& .MuiBadge-badge': { right: -6, transform: 'scale(1) translate(0, -50%)' },
  '& .MuiBadge-badge.MuiBadge-invisible': { transform: 'scale(0) translate(0, -50%)' },
} as const;

/**
 * The app-bar bell: the server's unread count as a badge (none below 1, and none while the list loads or
 * after it failed); a tap opens the notifications page. Every bell shows the same count.
 */
export function NotificationBell() {
  const tr = useTr();
  const navigate = useNavigate();
  const unread = useProvider(notificationsProvider).data?.unread ?? 0;
  const tooltip = useTooltipAfterPaint();
  const button = (
    <IconButton aria-label={tr('Notifications')} onClick={() => void navigate('/notifications')}>
      <Badge color="error" badgeContent={unread >= 1 ? unread : 0} max={Infinity} sx={BADGE_SX}>
        <NotificationsOutlined />
      </Badge>
    </IconButton>
  );
  // The landing pages' first draw holds no tooltip: it would draw the page's commit again before its paint.
  return tooltip ? <Tooltip title={tr('Notifications')}>{button}</Tooltip> : button;
}
