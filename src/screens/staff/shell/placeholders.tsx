/*
 * Two pages that each render PlaceholderPage with a fixed title.
 */
import { PlaceholderPage } from '../../../app/kit/PlaceholderPage';

export function OverviewPlaceholder() {
  return <PlaceholderPage title="Overview" />;
}
export function CustomersPlaceholder() {
  return <PlaceholderPage title="Customers" />;
}
