import ChevronRight from '@mui/icons-material/ChevronRight';
import { useNavigate } from 'react-router';
import type { KitIcon } from './kitColors';
import { IconBadge, ItemTile } from './views';

/** A list row that opens a page: the page's icon in a badge, its title and a chevron. */
export function NavigationTile({
  icon,
  title,
  titleText,
  subtitleText,
  to,
}: {
  icon: KitIcon;
  /** English key. */
  title?: string;
  /** Shown as given in place of `title`, such as a page's own title. */
  titleText?: string;
  /** A second line shown as given, such as an article's category. */
  subtitleText?: string;
  /** The location the tile opens. */
  to: string;
}) {
  const navigate = useNavigate();
  return (
    <ItemTile
      leading={<IconBadge icon={icon} size={38} />}
      title={title}
      titleText={titleText}
      subtitleText={subtitleText}
      trailing={<ChevronRight sx={{ color: 'text.secondary' }} />}
      onTap={() => void navigate(to)}
    />
  );
}
