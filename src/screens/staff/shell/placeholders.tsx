import { PlaceholderPage } from '../../../app/kit/PlaceholderPage';

export function OverviewPlaceholder() {
  return <PlaceholderPage title="Overview" />;
}
export function InboxPlaceholder() {
  return <PlaceholderPage title="Inbox" />;
}
export function CustomersPlaceholder() {
  return <PlaceholderPage title="Customers" />;
}
export function MorePlaceholder() {
  return <PlaceholderPage title="More" signOut />;
}
