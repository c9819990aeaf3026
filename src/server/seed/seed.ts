/** The demo help desk every start and language switch begins from: business, people, workflow, content and activity. */
import { now } from '../core/clock';
import { demoConfig } from '../demoConfig';
import { DemoDatabase } from '../core/database';
import { hashPassword, hashPasswordInSlices } from '../core/passwords';
import { newContactRecord, newUserRecord } from '../core/people';
import type { Locale } from '../core/records';
import { minus, seedSampleTickets } from './sampleTickets';
import { seedCatalogFor, type SeedCatalog } from './seedCatalogue';
import { seedWorkflow } from './seedWorkflow';
import { SeedRandom, seedFor } from './seedRandom';
import { runSlaSweep } from '../workflow/slaEngine';
import { isOpenStatus } from '../workflow/ticketLifecycle';

/** The address the demo customer account and its contact share. */
const DEMO_CUSTOMER_EMAIL = 'customer@example.com';

const SKILLS_BY_GROUP: Readonly<Record<number, readonly string[]>> = {
  1: ['other', 'order', 'account'],
  2: ['technical', 'account'],
  3: ['billing', 'order'],
};

let demoHash: string | null = null;

/**
 * The hash every seeded account starts with. Re-seeding happens on each language switch, so the
 * demo password is hashed once per process rather than once per account and seed.
 */
function demoPasswordHash(): string {
  demoHash ??= hashPassword(demoConfig.password);
  return demoHash;
}

/** Hashes the demo password ahead of the first seed, yielding to the page while it works. */
async function prepareDemoPasswordHash(): Promise<void> {
  if (demoHash !== null) return;
  const hash = await hashPasswordInSlices(demoConfig.password);
  demoHash ??= hash;
}

/** The part of the support address after the at sign; staff addresses and the website use it. */
function businessDomain(c: SeedCatalog): string {
  return c.email.slice(c.email.indexOf('@') + 1);
}

function seedBusinessProfile(db: DemoDatabase, c: SeedCatalog): void {
  const lower = c.businessName.toLowerCase();
  const address = [c.street, c.city, c.province, c.postalCode, c.country].join(', ');
  db.businessProfile = {
    name: c.businessName,
    legal_name: c.legalName,
    tagline: c.tagline,
    logo_url: '',
    primary_color: '#4f46e5',
    accent_color: '#06b6d4',
    phone: c.phone,
    whatsapp: c.whatsapp,
    email: c.email,
    street: c.street,
    city: c.city,
    province: c.province,
    postal_code: c.postalCode,
    country: c.country,
    maps_url: 'https://www.google.com/maps/search/?api=1&query=' + encodeURIComponent(address),
    opening_hours: { 'mon-fri': '08:00-17:00', sat: '09:00-13:00', sun: db.text('closed', 'tutup') },
    socials: { instagram: '@' + lower, website: 'https://www.' + businessDomain(c) },
    currency: c.currency,
    tax_number: c.taxNumber,
    receipt_note: c.receiptNote,
    terms: c.terms,
  };
}

function seedPeople(db: DemoDatabase, c: SeedCatalog): void {
  c.groupNames.forEach((name, i) => db.groups.push({ id: i + 1, name, description: '' }));
  c.categories.forEach((row, i) =>
    db.categories.push({
      id: i + 1,
      code: row.code,
      name: row.name,
      color: row.color,
      default_group_id: row.groupIndex + 1,
    }),
  );

  const password = demoPasswordHash();
  const domain = businessDomain(c);
  for (const row of c.staff) {
    const groupId = row.groupId === 0 ? null : row.groupId;
    db.users.push(
      newUserRecord({
        id: db.users.length + 1,
        username: row.username,
        email: `${row.username}@${domain}`,
        password,
        full_name: row.fullName,
        role: row.role,
        group_id: groupId,
        skills: groupId === null ? [] : [...(SKILLS_BY_GROUP[groupId] ?? [])],
        capacity: 30,
      }),
    );
  }
  const customer = newUserRecord({
    id: db.users.length + 1,
    username: 'customer',
    email: DEMO_CUSTOMER_EMAIL,
    password,
    full_name: c.customerName,
    role: 'customer',
  });
  db.users.push(customer);

  for (const row of c.contacts) {
    db.contacts.push(
      newContactRecord({
        id: db.contacts.length + 1,
        name: row.name,
        email: row.email,
        phone: row.phone,
        company: row.company,
        vip: row.vip,
        language: db.locale,
      }),
    );
  }
  db.contacts.push(
    newContactRecord({
      id: db.contacts.length + 1,
      name: c.customerName,
      email: customer.email,
      phone: c.contacts[0].phone.slice(0, -2) + '99',
      language: db.locale,
      user_id: customer.id,
    }),
  );
}

function seedContent(db: DemoDatabase, c: SeedCatalog, random: SeedRandom, at: Date): void {
  for (const row of c.cannedReplies) {
    db.cannedReplies.push({
      id: db.cannedReplies.length + 1,
      shortcut: row.shortcut,
      title: row.title,
      body: row.body,
      folder: row.folder,
      owner_id: null,
      shared: true,
      use_count: 2 + random.int(38),
    });
  }
  c.kbCategories.forEach((row, i) =>
    db.kbCategories.push({ id: i + 1, name: row.name, icon: row.icon, position: i }),
  );
  c.kbArticles.forEach((row, i) => {
    const views = 40 + random.int(860);
    const helpfulYes = 10 + random.int(110);
    const helpfulNo = random.int(14);
    const created = minus(at, 10 + random.int(70));
    const updated = minus(at, random.int(9));
    db.kbArticles.push({
      id: i + 1,
      title: row.title,
      category_id: row.categoryIndex + 1,
      body: row.body,
      // The seventh article shows how a draft looks in the editor and stays out of the help centre.
      status: i === 6 ? 'draft' : 'published',
      views,
      helpful_yes: helpfulYes,
      helpful_no: helpfulNo,
      author_id: 2,
      created,
      updated,
    });
  });
  for (const row of c.pages) {
    db.pages.push({ id: db.pages.length + 1, slug: row.slug, title: row.title, body: row.body });
  }
}

/** A few audit entries and notifications, so the log and the bell have something to show. */
function seedActivity(db: DemoDatabase, c: SeedCatalog): void {
  db.auditLog = [];
  db.notifications = [];
  const admin = db.userById(1);
  const supervisor = db.userById(2);
  db.audit(admin, 'profile.update', 'business_profile', c.businessName);
  db.audit(supervisor, 'sla.update', 'urgent', '15/240 min');
  db.audit(supervisor, 'assignment.edit', db.assignmentRules[1].name);
  db.audit(admin, 'team.add', 'agent3', 'agent');
  db.audit(supervisor, 'canned.add', db.cannedReplies[5].shortcut);
  db.audit(null, 'automation.run', 'TK-1004', db.automations[3].name);

  db.notifyUser(
    null,
    db.text('Welcome to ', 'Selamat datang di ') + c.businessName,
    db.text('This demo uses sample data.', 'Demo ini memakai data contoh.'),
  );
  const working = db.tickets.filter((t) => t.assignee_id !== null && isOpenStatus(t)).slice(0, 4);
  for (const ticket of working)
    db.notifyUser(
      ticket.assignee_id,
      db.text('New ticket', 'Tiket baru') + ' ' + ticket.number,
      ticket.subject,
      ticket.id,
    );
  for (const ticket of db.tickets.filter((t) => t.esc_level === 1).slice(0, 2))
    db.notifyRoles(
      ['supervisor', 'admin'],
      db.text('Escalated', 'Dieskalasi') + ': ' + ticket.number,
      ticket.subject,
      ticket.id,
    );
  const demo = db.contacts[db.contacts.length - 1];
  for (const ticket of db.tickets.filter((t) => t.contact_id === demo.id).slice(0, 2))
    db.notifyUser(
      demo.user_id,
      db.text('New reply on', 'Balasan baru di') + ' ' + ticket.number,
      c.agentReplies[0],
      ticket.id,
    );
}

/**
 * The seed of a language in steps, none of them long; the finished database is the generator's value.
 * The sample's times count back from one reading of the clock at the start, so pauses between the steps
 * do not move them; only the few stamps a step reads from the clock itself (a notification's, an
 * automation run's) fall later by the pauses, as they would on a slower device.
 */
function* seedSteps(locale: Locale): Generator<void, DemoDatabase> {
  const db = new DemoDatabase(locale);
  const catalog = seedCatalogFor(locale);
  const random = new SeedRandom(seedFor(locale));
  const at = now();

  seedBusinessProfile(db, catalog);
  seedPeople(db, catalog);
  seedWorkflow(db, catalog);
  yield;
  seedContent(db, catalog, random, at);
  yield;
  yield* seedSampleTickets(db, catalog, random, at);
  seedActivity(db, catalog);
  runSlaSweep(db);

  db.settleCounters();
  return db;
}

/** Builds the database the server starts with for a language. */
export function buildSeedDatabase(locale: Locale): DemoDatabase {
  const steps = seedSteps(locale);
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
}

/**
 * The same database as `buildSeedDatabase`, built in slices with `pause` awaited between them, so a page
 * that builds it while it shows stays free to answer a tap.
 */
export async function buildSeedDatabaseInSlices(
  locale: Locale,
  pause: () => Promise<void>,
): Promise<DemoDatabase> {
  await prepareDemoPasswordHash();
  await pause();
  const steps = seedSteps(locale);
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
    await pause();
  }
}
