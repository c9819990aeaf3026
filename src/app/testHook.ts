import { loadDemoServer } from '../client/api/demoTransport';
import { invalidateBusinessProfile } from '../client/providers/businessProfile';
import { routerProvider } from './router';

/** What the browser tests may do to the in-page demo server; only a build in the "e2e" mode has it. */
export interface HelpdeskTestHook {
  /**
   * Plants a maps address in the stored business profile. No page edits it, and the browser tests
   * need an unsafe one to show that the about page refuses to open it. The app reloads the profile.
   */
  setMapsLink(address: string): Promise<void>;
  /**
   * Lengthens a ticket's conversation to `count` messages by repeating its own, so the web benchmark
   * can scroll a long thread; the page shows them when it next loads the ticket.
   */
  lengthenConversation(ticketNumber: string, count: number): Promise<void>;
  /** Resolves once the router has no navigation under way (at once when it has none). */
  navigationSettled(): Promise<void>;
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
    async lengthenConversation(ticketNumber, count) {
      const server = await loadDemoServer();
      const ticket = server.routeTable.db.tickets.find((t) => t.number === ticketNumber);
      if (!ticket || ticket.messages.length === 0) throw new Error('No ticket ' + ticketNumber);
      const own = [...ticket.messages];
      let id = Math.max(...own.map((message) => message.id));
      while (ticket.messages.length < count) {
        const copy = own[ticket.messages.length % own.length];
        ticket.messages.push({ ...copy, id: ++id });
      }
    },
    navigationSettled() {
      const router = routerProvider();
      return new Promise((settled) => {
        if (router.state.navigation.state === 'idle') return settled();
        const stop = router.subscribe((state) => {
          if (state.navigation.state !== 'idle') return;
          stop();
          settled();
        });
      });
    },
  };
}
