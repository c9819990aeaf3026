/*
 * Four plain pages for Home, Tickets, Help and Chat, which share one layout and differ only in
 * title.
 */
import { PlaceholderPage } from '../../../app/kit/PlaceholderPage';

export function HomePlaceholder() {
  return <PlaceholderPage title="Home" />;
}
export function TicketsPlaceholder() {
  return <PlaceholderPage title="Tickets" />;
}
export function HelpPlaceholder() {
  return <PlaceholderPage title="Help" />;
}
export function ChatPlaceholder() {
  return <PlaceholderPage title="Chat" />;
}
