import type { AppSettings } from '../client/settings/appSettings';
import { SessionState } from '../client/session/sessionState';

/** The pages a signed-out user may stay on once the onboarding is done. */
const SIGN_IN_PAGES = new Set(['/login', '/register', '/forgot', '/otp']);
const STAFF_TABS = new Set(['/overview', '/inbox', '/customers', '/more']);
const CUSTOMER_TABS = new Set(['/home', '/tickets', '/help', '/chat', '/account']);

function isStaffArea(location: string): boolean {
  return location.startsWith('/s/') || STAFF_TABS.has(location);
}

function isCustomerArea(location: string): boolean {
  return location.startsWith('/c/') || CUSTOMER_TABS.has(location);
}

/**
 * Where a navigation to `location` (a path without its query) goes instead, or null to stay. Every
 * target is a location where the rule stays, so one navigation is redirected at most once.
 */
export function routeRedirect(
  location: string,
  session: SessionState,
  settings: Pick<AppSettings, 'onboarded'>,
): string | null {
  switch (session.status) {
    case 'unknown':
      return location === '/splash' ? null : '/splash';
    case 'signedOut':
      if (!settings.onboarded) return location === '/onboarding' ? null : '/onboarding';
      return SIGN_IN_PAGES.has(location) ? null : '/login';
    case 'signedIn': {
      const home = SessionState.isStaff(session) ? '/overview' : '/home';
      if (location === '/splash' || location === '/onboarding' || SIGN_IN_PAGES.has(location)) return home;
      if (SessionState.isStaff(session) && isCustomerArea(location)) return home;
      if (SessionState.isCustomer(session) && isStaffArea(location)) return home;
      return null;
    }
  }
}
