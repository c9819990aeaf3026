import { loadDemoServer } from '../client/api/demoTransport';
import { invalidateBusinessProfile } from '../client/providers/businessProfile';
import { reloadNotifications } from '../client/providers/notifications';
import { routerProvider } from './router';

/** What the browser tests may do to the in-page demo server; only a build in the "e2e" mode has it. */
interface HelpdeskTestHook {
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
  /**
   * Keeps back the requests to `call` ("PATCH /tickets/{id}", the path below "/api/v1"; a `{name}`
   * segment stands for any one segment) sent from now on, until `releaseRequests`, so that a test can
   * look at a page while they are under way.
   */
  holdRequests(call: string): Promise<void>;
  /** The held requests still waiting, as "PATCH /tickets/3", in the order they came. */
  heldRequests(): string[];
  /**
   * Ends the hold of `call`: its waiting requests go on and get their answers, or with "fail" are
   * answered with a 503 "Try later" that changes nothing. Later requests are answered as usual.
   */
  releaseRequests(call: string, outcome?: 'answer' | 'fail'): void;
  /**
   * Writes one long word into the texts people type or paste: the business name, the customer's name and
   * company, the subject of the customer's newest open ticket and a system line on it, the first canned
   * folder, the most read article and the first help page, and the first assignment rule and automation. Returns
   * the ticket's number; pages show the texts when they next load them.
   */
  plantLongWord(word: string): Promise<string>;
  /** Gives the user `count` more unread notifications, so the bell's badge shows a long count. */
  addNotifications(username: string, count: number): Promise<void>;
}

interface HeldRequest {
  readonly call: string;
  readonly go: (outcome: 'answer' | 'fail') => void;
}

interface Hold {
  readonly call: string;
  readonly matches: RegExp;
  readonly waiting: HeldRequest[];
}

const holds: Hold[] = [];
let holding = false;

/** Puts the holds between the app's clients and the demo server, once. */
async function installHolds(): Promise<void> {
  if (holding) return;
  holding = true;
  const server = await loadDemoServer();
  const [{ ApiError }, { dispatchRequestOf }] = await Promise.all([
    import('../server'),
    import('../server/demoServer'),
  ]);
  const fetch = server.fetch;
  server.fetch = async (config, abandoned) => {
    const request = dispatchRequestOf(config);
    const call = request.method + ' ' + request.path.replace('/api/v1', '');
    const hold = holds.find((candidate) => candidate.matches.test(call));
    if (!hold) return fetch(config, abandoned);
    const outcome = await new Promise<'answer' | 'fail'>((go) => hold.waiting.push({ call, go }));
    if (outcome === 'answer') return fetch(config, abandoned);
    return server.answer(config, () => {
      throw new ApiError(503, 'Try later');
    });
  };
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
    async addNotifications(username, count) {
      const server = await loadDemoServer();
      const db = server.routeTable.db;
      const user = db.users.find((u) => u.username === username)!;
      let id = Math.max(0, ...db.notifications.map((n) => n.id));
      for (let i = 0; i < count; i++)
        db.notifications.push({
          id: ++id,
          user_id: user.id,
          title: 'Note ' + id,
          body: '',
          ticket_id: null,
          read: false,
          created: new Date(),
        });
      await reloadNotifications();
    },
    async plantLongWord(word) {
      const server = await loadDemoServer();
      const db = server.routeTable.db;
      db.businessProfile.name = word;
      const customer = db.users.find((user) => user.role === 'customer')!;
      customer.full_name = word;
      const contact = db.contacts.find((c) => c.user_id === customer.id)!;
      contact.name = word;
      contact.company = word;
      const ticket = db.tickets
        .filter((t) => t.contact_id === contact.id && t.status !== 'resolved' && t.status !== 'closed')
        .reduce((newest, t) => (t.created > newest.created ? t : newest));
      ticket.subject = word;
      const last = ticket.messages[ticket.messages.length - 1];
      ticket.messages.push({
        ...last,
        id: Math.max(...ticket.messages.map((message) => message.id)) + 1,
        author_type: 'system',
        author_id: null,
        author_name: 'System',
        body: word,
        internal: false,
        attachments: [],
      });
      db.cannedReplies[0].folder = word;
      db.kbArticles
        .filter((article) => article.status === 'published')
        .reduce((most, article) => (article.views > most.views ? article : most)).title = word;
      db.pages[0].title = word;
      db.assignmentRules[0].name = word;
      db.automations[0].name = word;
      await invalidateBusinessProfile();
      return ticket.number;
    },
    async holdRequests(call) {
      await installHolds();
      const escaped = call.replace(/[.*+?^$()|[\]\\]/g, '\\$&').replace(/\{[^}/]+\}/g, '[^/]+');
      holds.push({ call, matches: new RegExp('^' + escaped + '$'), waiting: [] });
    },
    heldRequests() {
      return holds.flatMap((hold) => hold.waiting.map((request) => request.call));
    },
    releaseRequests(call, outcome = 'answer') {
      const index = holds.findIndex((hold) => hold.call === call);
      if (index < 0) throw new Error('No hold of ' + call);
      const [hold] = holds.splice(index, 1);
      for (const request of hold.waiting) request.go(outcome);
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
