import { loadDemoServer } from '../client/api/demoTransport';

/** What the browser tests may do to the in-page demo server; only a build in the "e2e" mode has it. */
export interface HelpdeskTestHook {
  /** Switches two-step sign-in on for a seeded account, as the security page will. */
  enableTwoStep(username: string): Promise<void>;
}

declare global {
  interface Window {
    __helpdeskTest?: HelpdeskTestHook;
  }
}

export function installTestHook(target: Window = window): void {
  target.__helpdeskTest = {
    async enableTwoStep(username) {
      const server = await loadDemoServer();
      const user = server.routeTable.db.users.find((candidate) => candidate.username === username);
      if (!user) throw new Error(`No seeded account "${username}"`);
      user.twofa_enabled = true;
    },
  };
}
