import ChatBubbleOutlineOutlined from '@mui/icons-material/ChatBubbleOutlineOutlined';
import DragHandle from '@mui/icons-material/DragHandle';
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import Forum from '@mui/icons-material/Forum';
import Inbox from '@mui/icons-material/Inbox';
import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import KeyboardArrowUp from '@mui/icons-material/KeyboardArrowUp';
import KeyboardDoubleArrowUp from '@mui/icons-material/KeyboardDoubleArrowUp';
import Phone from '@mui/icons-material/Phone';
import Smartphone from '@mui/icons-material/Smartphone';
import type { KitIcon } from './kitColors';

/** The icon of a channel key; any other key shows an inbox tray. */
export function channelIcon(channel: string): KitIcon {
  switch (channel) {
    case 'email':
      return EmailOutlined;
    case 'whatsapp':
      return ChatBubbleOutlineOutlined;
    case 'webchat':
      return Forum;
    case 'app':
      return Smartphone;
    case 'phone':
      return Phone;
    default:
      return Inbox;
  }
}

/** The arrow of a priority key; "normal" and any other key show a flat handle. */
export function priorityIcon(priority: string): KitIcon {
  switch (priority) {
    case 'urgent':
      return KeyboardDoubleArrowUp;
    case 'high':
      return KeyboardArrowUp;
    case 'low':
      return KeyboardArrowDown;
    default:
      return DragHandle;
  }
}
