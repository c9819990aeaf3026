import { loadDemoServer } from '../client/api/demoTransport';
import { invalidateBusinessProfile } from '../client/providers/businessProfile';

/** What the browser tests may do to the in-page demo server; only a build in the "e2e" mode has it. */
export interface HelpdeskTestHook {
  /**
   * Plants a maps address in the stored business profile. No page edits it, and the browser tests
   * need an unsafe one to show that the about page refuses to open it. The app reloads the profile.
   */
  setMapsLink(address: string): Promise<void>;
}

declare global {
  interface Window {
    __helpdeskTest?: HelpdeskTestHook;
  }
}

export function installTestHook(target: Window = window): void {
  target.__helpdeskTest = {
    async setMapsLink(address) {
      const server = await loadDemoServer();
      server.routeTable.db.businessProfile.maps_url = address;
      await invalidateBusinessProfile();
    },
  };
}
