/**
 * The constant texts and rows the demo help desk is seeded from, one instance per language. Both
 * instances hold the same rows in the same order: codes, channels, priorities, indexes, flags and icons
 * are identical, only the texts differ.
 */
import type { ChannelKind, Locale, TicketPriority, UserRole } from '../core/records';

/**
 * The position decides the user id: row 1 becomes user 1, and the demo customer follows after the
 * last row. The seed looks up user 1 as the administrator and user 2 as the supervisor and article
 * author, so rows must not be reordered. The group number here counts from 1, unlike the group
 * index of a category: 2 here and 1 there both mean the second group.
 */
interface SeedStaffMember {
  /**
   * Also the part of the staff member's address before the at sign, joined with the domain of the
   * support address. The name customer is taken by the demo customer account, which is not in this
   * list.
   */
  username: string;
  /**
   * Differs between the languages, while the user name, role and group of the same row do not.
   */
  fullName: string;
  /**
   * The seed passes it on unchanged. The customer role is given only to the account that the seed
   * adds itself.
   */
  role: UserRole;
  /** 0 means no group. */
  groupId: number;
}

/**
 * The position plus 1 becomes the contact id. The demo customer's own contact is appended after
 * these rows, so with ten rows it gets id 11, and adding a row would move it.
 */
interface SeedContact {
  name: string;
  /**
   * Must differ from row to row within a language; the catalogue test counts ten distinct
   * addresses.
   */
  email: string;
  /**
   * Kept as text because of the plus sign, brackets and spaces. The number in the first row has a
   * second use: its last two characters are replaced by 99 to make the demo customer's number.
   */
  phone: string;
  /**
   * An empty string means that the contact has no company. The same rows must be empty in both
   * languages.
   */
  company: string;
  /**
   * Set for rows 1 and 5. Tickets of these contacts add to the run count of the first automation,
   * so moving the flag changes that number.
   */
  vip: boolean;
}

/**
 * The id is the position plus 1, and the default group is the group index plus 1: billing has
 * index 2 and so belongs to group 3.
 */
interface SeedCategory {
  /**
   * The key that ticket templates refer to, never translated. The skills that seed.ts gives to
   * staff by group use the same words, so renaming a code means changing it there as well.
   */
  code: string;
  /**
   * The translated label that goes with the code. Nothing in the catalogue refers to a category by
   * this text, so it can be reworded freely.
   */
  name: string;
  /**
   * A hex colour with its leading hash sign, the same for a category in both languages.
   */
  color: string;
  /** Index into the group names, counting from 0. */
  groupIndex: number;
}

/**
 * Templates are used in rotation: ticket n takes row (n - 1) % 14, so ticket 15 starts again with
 * the first row and 56 tickets make four full rounds. Tests refer to certain rows by position, for
 * example the sixth for the urgency keyword, so a new or moved row affects more than its own text.
 */
interface SeedTicket {
  /**
   * Becomes the ticket's subject unchanged. It must not contain the urgency keyword of its
   * language, which belongs in the body of row 6.
   */
  subject: string;
  /** The customer's first message. */
  body: string;
  /**
   * Must equal the code of one of the categories in the same catalogue. The type accepts any
   * string, so only the catalogue test notices a wrong one.
   */
  category: string;
  /**
   * The type limits it to the known channels. Rows 4, 7 and 11 are webchat in both languages, and
   * the catalogue test holds them to that.
   */
  channel: ChannelKind;
  /**
   * The level written in the template, independent of the wording. Row 9 is urgent without using
   * the keyword in its text.
   */
  priority: TicketPriority;
}

/**
 * Rows are stored as shared replies without an owner, with ids from their position. Two positions
 * matter beyond that: the fifth row is the closing note, and the shortcut of the sixth appears in
 * a sample audit entry. Each row also takes one random draw for its use count, so adding one
 * changes all the random values that follow.
 */
interface SeedCannedReply {
  /**
   * Must be unique within a language. It may be translated, as greeting and salam show, or stay
   * the same, as refund does.
   */
  shortcut: string;
  /**
   * Plain text without placeholders, stored as it is.
   */
  title: string;
  /**
   * May hold placeholders in double braces, such as {{customer_name}}. They are stored unfilled,
   * and a row must use the same set in both languages. The closing note needs at least the ticket
   * number and the customer name.
   */
  body: string;
  /**
   * Stored as text on the reply itself, with no separate list of folders in the catalogue. Four
   * rows share the general folder, so renaming it means changing all four.
   */
  folder: string;
}

/**
 * The position gives both the id and the sort position, which differ by one: the third row gets id
 * 3 and position 2.
 */
interface SeedKbCategory {
  /**
   * Translated freely, because articles point to the category by index and not by this name.
   */
  name: string;
  /**
   * A short icon name such as rocket or lock, not an image or a path. It is identical in both
   * languages.
   */
  icon: string;
}

/**
 * The category index plus 1 becomes the category id, so index 3 points to category 4. The seventh
 * row is stored as a draft and the others as published. Each row takes five random draws before
 * the tickets are made, so an extra article would alter all the sample tickets too.
 */
interface SeedKbArticle {
  /**
   * Stored unchanged. Articles are told apart by their position, so a title can be reworded in one
   * language without touching the other.
   */
  title: string;
  /** Index into the KB categories, counting from 0. */
  categoryIndex: number;
  /**
   * An empty line, written as two line breaks, separates paragraphs. The number of paragraphs must
   * match between the languages: two in the first article, one in the others.
   */
  body: string;
}

/**
 * Ids follow the position, as in the other tables. Pages use no random draws, so adding one leaves
 * the sample tickets as they are, though the tests fix the number at three.
 */
interface SeedPage {
  /**
   * The untranslated name of the page: faq, terms and privacy exist in both languages, so a
   * reference by slug survives a change of language.
   */
  slug: string;
  /**
   * The translated heading that belongs to the slug.
   */
  title: string;
  /**
   * Must not be blank. Unlike the canned replies, the present texts contain no placeholders.
   */
  body: string;
}

/**
 * Rows refer to each other by position and by code, not by object, so the order within each list
 * is part of the data. The lists are readonly for the type checker, which matters because every
 * build of a language reads the same instance.
 */
export interface SeedCatalog {
  /**
   * Its lower-case form becomes the social media handle, so a name with spaces would give a handle
   * with spaces. It also ends the title of the welcome notification.
   */
  businessName: string;
  /**
   * The registered name, which need not resemble the business name; in the Indonesian catalogue
   * the two are entirely different.
   */
  legalName: string;
  /**
   * Copied into the business profile and used nowhere else in seed.ts.
   */
  tagline: string;
  /**
   * A separate field from the WhatsApp number, even though the English catalogue holds the same
   * value in both.
   */
  phone: string;
  /**
   * Written in readable form with spaces and punctuation, so it would need cleaning before being
   * used to build a chat link.
   */
  whatsapp: string;
  /**
   * Everything after the at sign becomes the domain of the staff addresses and the website.
   * Without an at sign the search gives -1, the cut starts at 0 and the whole text would be taken
   * as the domain.
   */
  email: string;
  /**
   * The first part of the map search. Street, city, province, postal code and country are joined
   * with commas in this order and then encoded for use in a link, so commas inside the street do
   * no harm.
   */
  street: string;
  /**
   * The second part of the map search, also stored on its own in the profile.
   */
  city: string;
  /**
   * A state or a province, abbreviated or written out. It is not among the texts tested for being
   * blank, but an empty one would leave two commas in a row in the map search.
   */
  province: string;
  /**
   * Text and not a number, so a leading zero would survive.
   */
  postalCode: string;
  /**
   * The country's name, not a code; it closes the address in the map search.
   */
  country: string;
  /**
   * Text because the format differs by country: the Indonesian one contains dots and a dash, which
   * a number could not keep.
   */
  taxNumber: string;
  /**
   * A three-letter currency code, USD or IDR.
   */
  currency: string;
  /**
   * Mentions the weekday hours in words. The opening hours themselves are fixed in
   * seedBusinessProfile as 08:00-17:00, so a change of hours has to be made in both places.
   */
  receiptNote: string;
  /**
   * The short consent sentence of the business profile. The page with the slug terms is a
   * separate, longer text.
   */
  terms: string;
  /**
   * Used twice by the seed: as the full name of the demo customer's account and as the name of the
   * contact linked to it.
   */
  customerName: string;
  /**
   * Must not be blank, but it is not part of the sample conversations: the seed test expects no
   * message by the bot to remain on a ticket.
   */
  autoReply: string;
  /**
   * The comment of some surveys with a rating of 4 or more; the others with such a rating have an
   * empty comment.
   */
  praiseComment: string;
  /**
   * The comment of every survey with a rating below 4, so a poor rating is never left without a
   * reason.
   */
  complaintComment: string;
  /**
   * The position plus 1 is the group id, which staff rows, category rows and the skills table in
   * seed.ts all count on. Swapping two names would give the Billing name to the group with
   * technical skills.
   */
  groupNames: readonly string[];
  /**
   * The five rows become users 1 to 5. Their skills are not listed here: the seed looks them up by
   * group and gives none to staff without one.
   */
  staff: readonly SeedStaffMember[];
  /**
   * Needs at least one row, because the demo customer's phone number is derived from the first.
   */
  contacts: readonly SeedContact[];
  /**
   * Five rows, in the same order in both languages, since the ids come from the position.
   */
  categories: readonly SeedCategory[];
  /**
   * Fourteen rows. The seed test computes the expected subject with that number, so another length
   * requires a change there.
   */
  ticketTemplates: readonly SeedTicket[];
  /**
   * The first reply is also the text of the notifications about new replies that the demo customer
   * starts with.
   */
  agentReplies: readonly string[];
  /**
   * Six rows, of which the seed reads the closing note and the last shortcut by position.
   */
  cannedReplies: readonly SeedCannedReply[];
  /**
   * Must have a row for every index that an article uses, at present 0 to 3.
   */
  kbCategories: readonly SeedKbCategory[];
  /**
   * Seven rows, the last being the draft.
   */
  kbArticles: readonly SeedKbArticle[];
  /**
   * Three rows, checked by slug against the other language.
   */
  pages: readonly SeedPage[];
  /**
   * Must be in the order in which the automations are created, because the names are matched to
   * them by position. The fourth is quoted in a sample audit entry.
   */
  automationNames: readonly string[];
  /**
   * Matched by position like the automation names. The second one is the subject of the sample
   * entry about an edited assignment rule.
   */
  ruleNames: readonly string[];
}

/**
 * Used only for the locale en. When a row is added, removed or moved here, the same must be done
 * in the Indonesian catalogue, or the comparison of the two fails. The keyword of this language is
 * urgent, and among the templates it occurs in the body of the sixth alone.
 */
export const englishCatalog: SeedCatalog = {
  businessName: 'Sorvani',
  legalName: 'Sorvani Inc.',
  tagline: 'Fast, tidy customer support',
  phone: '+1 (512) 555-0100',
  whatsapp: '+1 (512) 555-0100',
  email: 'support@sorvani.com',
  street: '1200 Congress Avenue, Suite 400',
  city: 'Austin',
  province: 'TX',
  postalCode: '78701',
  country: 'United States',
  taxNumber: '84-2917365',
  currency: 'USD',
  receiptNote:
    'Thank you for contacting us. We usually reply within 4 business hours, Monday to Friday, 8 am to 5 pm.',
  terms: 'By sending this request, you agree that we may use your contact details to handle it.',
  customerName: 'Demo Customer',
  autoReply:
    "Thanks for reaching out! We've received your ticket and a member of our team will reply during business hours.",
  praiseComment: 'Quick and friendly, thank you!',
  complaintComment: 'Took too long to get an answer.',
  groupNames: ['General Support', 'Technical', 'Billing'],
  staff: [
    { username: 'admin', fullName: 'Rachel Morgan', role: 'admin', groupId: 0 },
    { username: 'supervisor', fullName: 'David Chen', role: 'supervisor', groupId: 0 },
    { username: 'agent', fullName: 'Jessica Alvarez', role: 'agent', groupId: 2 },
    { username: 'agent2', fullName: 'Michael Brooks', role: 'agent', groupId: 3 },
    { username: 'agent3', fullName: 'Sarah Kim', role: 'agent', groupId: 1 },
  ],
  contacts: [
    {
      name: 'Emily Carter',
      email: 'emily.carter@example.com',
      phone: '+1 (312) 555-0147',
      company: 'Carter & Lane Design',
      vip: true,
    },
    {
      name: 'James Whitfield',
      email: 'j.whitfield@example.net',
      phone: '+1 (646) 555-0198',
      company: 'Northbridge Logistics',
      vip: false,
    },
    {
      name: 'Olivia Martinez',
      email: 'olivia.martinez@example.com',
      phone: '+1 (213) 555-0163',
      company: '',
      vip: false,
    },
    {
      name: 'Daniel Nguyen',
      email: 'dnguyen@example.org',
      phone: '+1 (206) 555-0121',
      company: 'Pinecrest Dental',
      vip: false,
    },
    {
      name: 'Sophia Patel',
      email: 'sophia.patel@example.com',
      phone: '+1 (415) 555-0182',
      company: 'Patel Family Pharmacy',
      vip: true,
    },
    {
      name: 'Matthew Rossi',
      email: 'matt.rossi@example.net',
      phone: '+1 (617) 555-0135',
      company: '',
      vip: false,
    },
    {
      name: 'Ava Thompson',
      email: 'ava.thompson@example.com',
      phone: '+1 (512) 555-0109',
      company: 'Bluebonnet Bakery',
      vip: false,
    },
    {
      name: 'Ethan Walker',
      email: 'ethan.walker@example.org',
      phone: '+1 (303) 555-0176',
      company: '',
      vip: false,
    },
    {
      name: "Grace O'Connor",
      email: 'grace.oconnor@example.com',
      phone: '+1 (404) 555-0154',
      company: 'Peachtree Realty',
      vip: false,
    },
    {
      name: 'Benjamin Harris',
      email: 'ben.harris@example.net',
      phone: '+1 (702) 555-0129',
      company: 'Harris Auto Repair',
      vip: false,
    },
  ],
  categories: [
    { code: 'billing', name: 'Billing', color: '#f59e0b', groupIndex: 2 },
    { code: 'technical', name: 'Technical issue', color: '#ef4444', groupIndex: 1 },
    { code: 'account', name: 'Account & login', color: '#6366f1', groupIndex: 0 },
    { code: 'order', name: 'Orders & shipping', color: '#06b6d4', groupIndex: 0 },
    { code: 'other', name: 'Other', color: '#64748b', groupIndex: 0 },
  ],
  ticketTemplates: [
    {
      subject: "This month's invoice is much higher than usual",
      body: "My invoice for this month is almost double what I normally pay, and I haven't changed my plan. Can you check what happened?",
      category: 'billing',
      channel: 'email',
      priority: 'high',
    },
    {
      subject: 'Cannot sign in after changing phones',
      body: 'I got a new phone and now I can no longer sign in to my account. It keeps saying my details are wrong.',
      category: 'account',
      channel: 'whatsapp',
      priority: 'normal',
    },
    {
      subject: 'App keeps crashing when I open reports',
      body: 'Every time I tap on Reports the app closes by itself. I already tried reinstalling it.',
      category: 'technical',
      channel: 'app',
      priority: 'high',
    },
    {
      subject: 'Order has not arrived after 5 days',
      body: "I placed my order five days ago and it still hasn't arrived. The tracking page hasn't updated since Monday.",
      category: 'order',
      channel: 'webchat',
      priority: 'normal',
    },
    {
      subject: "Need last month's tax invoice",
      body: 'Could you send me the tax invoice for last month? Our accountant needs it for the quarterly filing.',
      category: 'billing',
      channel: 'email',
      priority: 'low',
    },
    {
      subject: 'Dashboard is completely down',
      body: 'The dashboard will not load at all for anyone on our team. This is urgent, we cannot work without it.',
      category: 'technical',
      channel: 'phone',
      priority: 'urgent',
    },
    {
      subject: 'How do I add new users?',
      body: 'We have two new people joining the team. How do I give them their own accounts?',
      category: 'account',
      channel: 'webchat',
      priority: 'low',
    },
    {
      subject: 'Item arrived damaged',
      body: 'The package arrived today but the item inside is cracked. I have photos of the box and the damage.',
      category: 'order',
      channel: 'whatsapp',
      priority: 'high',
    },
    {
      subject: 'Charged twice for one payment',
      body: 'My card was charged twice for the same payment this morning. Please refund the duplicate charge.',
      category: 'billing',
      channel: 'app',
      priority: 'urgent',
    },
    {
      subject: 'Email notifications stopped arriving',
      body: "Since last week I'm not getting any e-mail notifications anymore. They are not in my spam folder either.",
      category: 'technical',
      channel: 'email',
      priority: 'normal',
    },
    {
      subject: 'Change my shipping address',
      body: 'I just placed an order but I entered my old address. Can you change it to my new one before it ships?',
      category: 'order',
      channel: 'webchat',
      priority: 'normal',
    },
    {
      subject: 'Question about subscription plans',
      body: "What's the difference between the monthly and the yearly plan? Can I switch later if I need to?",
      category: 'other',
      channel: 'email',
      priority: 'low',
    },
    {
      subject: 'Report totals do not match',
      body: "The total in the monthly sales report doesn't match the sum of the daily figures. Which one is correct?",
      category: 'technical',
      channel: 'email',
      priority: 'high',
    },
    {
      subject: 'Help connecting WhatsApp',
      body: "I'd like to connect our business WhatsApp number so we can answer customers there. Where do I start?",
      category: 'other',
      channel: 'whatsapp',
      priority: 'normal',
    },
  ],
  agentReplies: [
    "Thanks for your patience. We're looking into your request now and will get back to you shortly.",
    'This has been taken care of. Please check again and let us know if anything still looks wrong.',
    'Could you send us a screenshot or your order number? That will help us trace the problem.',
  ],
  cannedReplies: [
    {
      shortcut: 'greeting',
      title: 'Opening greeting',
      body: "Hi {{customer_name}}, thank you for contacting {{company}}. My name is {{agent_name}} and I'll be helping you today.",
      folder: 'General',
    },
    {
      shortcut: 'need-info',
      title: 'Ask for more details',
      body: 'Hi {{customer_name}}, could you send us your order number or a screenshot of the problem so we can look into it?',
      folder: 'General',
    },
    {
      shortcut: 'refund',
      title: 'Refund processed',
      body: 'The refund for {{ticket_number}} has been submitted. It usually arrives within 3-5 business days.',
      folder: 'Billing',
    },
    {
      shortcut: 'reset',
      title: 'Password reset steps',
      body: 'To reset your password, tap "Forgot password?" on the sign-in page, enter your e-mail address and type in the 6-digit code we send you. Then choose a new password.',
      folder: 'Account',
    },
    {
      shortcut: 'closing',
      title: 'Closing note',
      body: "Hi {{customer_name}}, we're marking {{ticket_number}} as resolved. If anything else comes up, just reply to this message and the ticket will reopen.",
      folder: 'General',
    },
    {
      shortcut: 'sorry',
      title: 'Apology',
      body: "We're sorry for the trouble, {{customer_name}}. We're giving this matter priority and will update you as soon as we can.",
      folder: 'General',
    },
  ],
  kbCategories: [
    { name: 'Getting started', icon: 'rocket' },
    { name: 'Account & security', icon: 'lock' },
    { name: 'Billing & payments', icon: 'card' },
    { name: 'Shipping', icon: 'truck' },
  ],
  kbArticles: [
    {
      title: 'How to create an account and sign in',
      categoryIndex: 0,
      body:
        'To create an account, open the app, tap "Create an account" and fill in your name, e-mail address and a password of your choice.\n\n' +
        'Once your account is ready, sign in with your e-mail address or user name and your password. You stay signed in until you sign out.',
    },
    {
      title: 'Forgot your password? How to reset it',
      categoryIndex: 1,
      body: 'On the sign-in page, tap "Forgot password?", enter your e-mail address and type in the 6-digit code we send you, then choose a new password.',
    },
    {
      title: 'Turning on two-step verification',
      categoryIndex: 1,
      body: 'Go to Account, then Security, and switch on two-step sign-in. From then on we ask for a 6-digit code every time you sign in.',
    },
    {
      title: 'Understanding your monthly invoice',
      categoryIndex: 2,
      body: 'Your invoice lists your plan, any extra users or add-ons, discounts, taxes and the total due, together with the billing period and the due date.',
    },
    {
      title: 'Refund policy',
      categoryIndex: 2,
      body: 'Approved refunds are returned to your original payment method within 3-5 business days. To request one, open a ticket and tell us the invoice or order it concerns.',
    },
    {
      title: 'Tracking an order with the tracking number',
      categoryIndex: 3,
      body: "Once your order ships, we e-mail you its tracking number. Enter it on the carrier's website or open the order in the app to see where your package is.",
    },
    {
      title: 'Changing your shipping address',
      categoryIndex: 3,
      body: 'You can change the shipping address until your order is packed, usually within two hours of ordering. After that, open a ticket and we will contact the carrier.',
    },
  ],
  pages: [
    {
      slug: 'faq',
      title: 'Frequently asked questions',
      body: 'Our support team is available Monday to Friday, 8 am to 5 pm. Questions sent outside these hours are answered on the next business day.',
    },
    {
      slug: 'terms',
      title: 'Terms & conditions',
      body: 'The service is provided as is. By using it, you agree to follow our acceptable-use policy.',
    },
    {
      slug: 'privacy',
      title: 'Privacy policy',
      body: 'We keep only the data we need to provide our service, and we never sell it to anyone.',
    },
  ],
  automationNames: [
    'VIP customers get high priority',
    "The word 'urgent' raises priority",
    'Escalate tickets with no reply after 24 hours',
    'Auto-reply for new tickets',
  ],
  ruleNames: [
    'Billing goes to the Billing team',
    'Technical issues go to Technical (skills)',
    'Everything else rotates in General Support',
  ],
};

/**
 * Serves the locale id and any other that is not en. Names, companies and addresses are not
 * translations of the English rows; only the flags and the places where a company is empty must
 * agree. The keyword is mendesak, again in the body of the sixth template.
 */
export const indonesianCatalog: SeedCatalog = {
  businessName: 'Tirelmo',
  legalName: 'PT Kelvarin',
  tagline: 'Layanan pelanggan yang cepat dan rapi',
  phone: '+62 21 5084 3210',
  whatsapp: '+62 811-1900-4872',
  email: 'bantuan@tirelmo.co.id',
  street: 'Jl. Kemang Raya No. 18',
  city: 'Jakarta Selatan',
  province: 'DKI Jakarta',
  postalCode: '12730',
  country: 'Indonesia',
  taxNumber: '01.234.567.8-015.000',
  currency: 'IDR',
  receiptNote:
    'Terima kasih telah menghubungi kami. Kami biasanya membalas dalam 4 jam kerja, Senin sampai Jumat pukul 08.00-17.00.',
  terms:
    'Dengan mengirim permintaan ini, Anda setuju data kontak Anda kami gunakan untuk menangani permintaan tersebut.',
  customerName: 'Pelanggan Demo',
  autoReply:
    'Terima kasih telah menghubungi kami! Tiket Anda sudah kami terima dan akan dibalas oleh tim kami pada jam kerja.',
  praiseComment: 'Cepat dan ramah, terima kasih!',
  complaintComment: 'Terlalu lama menunggu.',
  groupNames: ['Layanan Umum', 'Teknis', 'Penagihan'],
  staff: [
    { username: 'admin', fullName: 'Rina Wulandari', role: 'admin', groupId: 0 },
    { username: 'supervisor', fullName: 'Budi Santoso', role: 'supervisor', groupId: 0 },
    { username: 'agent', fullName: 'Dewi Anggraini', role: 'agent', groupId: 2 },
    { username: 'agent2', fullName: 'Agus Pratama', role: 'agent', groupId: 3 },
    { username: 'agent3', fullName: 'Siti Rahmawati', role: 'agent', groupId: 1 },
  ],
  contacts: [
    {
      name: 'Andi Wijaya',
      email: 'andi.wijaya@example.com',
      phone: '+62 812-1045-3371',
      company: 'CV Maju Bersama',
      vip: true,
    },
    {
      name: 'Sari Puspitasari',
      email: 'sari.puspita@example.com',
      phone: '+62 813-8820-4415',
      company: 'PT Sinar Kemang',
      vip: false,
    },
    {
      name: 'Rudi Hermawan',
      email: 'rudi.hermawan@example.net',
      phone: '+62 857-1123-9087',
      company: '',
      vip: false,
    },
    {
      name: 'Maya Kusuma',
      email: 'maya.kusuma@example.com',
      phone: '+62 821-3390-1256',
      company: 'Toko Kue Maya',
      vip: false,
    },
    {
      name: 'Hendra Saputra',
      email: 'hendra.saputra@example.org',
      phone: '+62 811-8765-2049',
      company: 'PT Nusantara Digital',
      vip: true,
    },
    {
      name: 'Fitri Handayani',
      email: 'fitri.handayani@example.com',
      phone: '+62 838-5512-7730',
      company: '',
      vip: false,
    },
    {
      name: 'Bayu Nugroho',
      email: 'bayu.nugroho@example.net',
      phone: '+62 815-4470-3318',
      company: 'Warung Kopi Senja',
      vip: false,
    },
    {
      name: 'Intan Permata',
      email: 'intan.permata@example.com',
      phone: '+62 896-2031-6645',
      company: '',
      vip: false,
    },
    {
      name: 'Yusuf Hakim',
      email: 'yusuf.hakim@example.org',
      phone: '+62 21 7890 1123',
      company: 'Klinik Sehat Cempaka',
      vip: false,
    },
    {
      name: 'Lestari Ayuningtyas',
      email: 'lestari.ayu@example.com',
      phone: '+62 877-6624-0581',
      company: 'Bengkel Jaya Motor',
      vip: false,
    },
  ],
  categories: [
    { code: 'billing', name: 'Penagihan', color: '#f59e0b', groupIndex: 2 },
    { code: 'technical', name: 'Masalah teknis', color: '#ef4444', groupIndex: 1 },
    { code: 'account', name: 'Akun & login', color: '#6366f1', groupIndex: 0 },
    { code: 'order', name: 'Pesanan & pengiriman', color: '#06b6d4', groupIndex: 0 },
    { code: 'other', name: 'Lainnya', color: '#64748b', groupIndex: 0 },
  ],
  ticketTemplates: [
    {
      subject: 'Tagihan bulan ini lebih besar dari biasanya',
      body: 'Tagihan saya bulan ini hampir dua kali lipat dari biasanya, padahal paket saya tidak berubah. Tolong dicek kenapa bisa begitu.',
      category: 'billing',
      channel: 'email',
      priority: 'high',
    },
    {
      subject: 'Tidak bisa masuk ke akun setelah ganti HP',
      body: 'Saya baru ganti HP dan sekarang tidak bisa masuk ke akun. Katanya data saya salah terus.',
      category: 'account',
      channel: 'whatsapp',
      priority: 'normal',
    },
    {
      subject: 'Aplikasi sering berhenti saat membuka laporan',
      body: 'Setiap kali saya buka menu Laporan, aplikasinya langsung tertutup sendiri. Sudah saya coba instal ulang tapi tetap sama.',
      category: 'technical',
      channel: 'app',
      priority: 'high',
    },
    {
      subject: 'Pesanan belum sampai padahal sudah 5 hari',
      body: 'Saya pesan lima hari yang lalu tapi barangnya belum sampai juga. Status pelacakannya tidak berubah sejak Senin.',
      category: 'order',
      channel: 'webchat',
      priority: 'normal',
    },
    {
      subject: 'Minta faktur pajak bulan lalu',
      body: 'Boleh minta dikirimkan faktur pajak untuk bulan lalu? Bagian keuangan kami membutuhkannya untuk laporan pajak.',
      category: 'billing',
      channel: 'email',
      priority: 'low',
    },
    {
      subject: 'Server tidak bisa diakses sama sekali',
      body: 'Server kami tidak bisa diakses sama sekali sejak pagi, semua tim terdampak. Ini mendesak, mohon segera dibantu.',
      category: 'technical',
      channel: 'phone',
      priority: 'urgent',
    },
    {
      subject: 'Cara menambah pengguna baru',
      body: 'Ada dua karyawan baru di tim kami. Bagaimana caranya membuatkan akun untuk mereka?',
      category: 'account',
      channel: 'webchat',
      priority: 'low',
    },
    {
      subject: 'Barang yang diterima rusak',
      body: 'Paketnya sampai hari ini, tapi barang di dalamnya retak. Saya punya foto kardus dan kerusakannya.',
      category: 'order',
      channel: 'whatsapp',
      priority: 'high',
    },
    {
      subject: 'Pembayaran terpotong dua kali',
      body: 'Saldo saya terpotong dua kali untuk satu pembayaran tadi pagi. Mohon potongan yang dobel dikembalikan.',
      category: 'billing',
      channel: 'app',
      priority: 'urgent',
    },
    {
      subject: 'Notifikasi email tidak masuk',
      body: 'Sejak minggu lalu saya tidak menerima notifikasi email sama sekali. Di folder spam juga tidak ada.',
      category: 'technical',
      channel: 'email',
      priority: 'normal',
    },
    {
      subject: 'Ubah alamat pengiriman',
      body: 'Saya baru saja pesan, tapi alamat yang saya masukkan masih alamat lama. Bisa diganti ke alamat baru sebelum dikirim?',
      category: 'order',
      channel: 'webchat',
      priority: 'normal',
    },
    {
      subject: 'Pertanyaan soal paket langganan',
      body: 'Apa bedanya paket bulanan dan tahunan? Kalau nanti perlu, apakah bisa pindah paket?',
      category: 'other',
      channel: 'email',
      priority: 'low',
    },
    {
      subject: 'Data laporan tidak sesuai',
      body: 'Total di laporan penjualan bulanan tidak sama dengan jumlah angka hariannya. Yang benar yang mana?',
      category: 'technical',
      channel: 'email',
      priority: 'high',
    },
    {
      subject: 'Bantuan menghubungkan WhatsApp',
      body: 'Saya ingin menghubungkan nomor WhatsApp bisnis kami supaya bisa membalas pelanggan dari sana. Mulainya dari mana?',
      category: 'other',
      channel: 'whatsapp',
      priority: 'normal',
    },
  ],
  agentReplies: [
    'Terima kasih sudah menunggu. Permintaan Anda sedang kami periksa dan akan segera kami kabari.',
    'Masalahnya sudah kami tangani. Silakan dicek kembali dan kabari kami jika masih ada kendala.',
    'Boleh kirimkan tangkapan layar atau nomor pesanan Anda? Itu akan membantu kami menelusuri masalahnya.',
  ],
  cannedReplies: [
    {
      shortcut: 'salam',
      title: 'Salam pembuka',
      body: 'Halo {{customer_name}}, terima kasih telah menghubungi {{company}}. Saya {{agent_name}} dan akan membantu Anda hari ini.',
      folder: 'Umum',
    },
    {
      shortcut: 'minta-info',
      title: 'Minta info tambahan',
      body: 'Halo {{customer_name}}, boleh kirimkan nomor pesanan atau tangkapan layar kendalanya agar bisa kami periksa?',
      folder: 'Umum',
    },
    {
      shortcut: 'refund',
      title: 'Proses pengembalian dana',
      body: 'Pengembalian dana untuk {{ticket_number}} sudah kami ajukan. Biasanya dana masuk dalam 3-5 hari kerja.',
      folder: 'Penagihan',
    },
    {
      shortcut: 'reset',
      title: 'Langkah reset kata sandi',
      body: 'Untuk mereset kata sandi, ketuk "Lupa kata sandi?" di halaman masuk, masukkan alamat email Anda, lalu ketik kode 6 digit yang kami kirim. Setelah itu buat kata sandi baru.',
      folder: 'Akun',
    },
    {
      shortcut: 'selesai',
      title: 'Penutup',
      body: 'Halo {{customer_name}}, tiket {{ticket_number}} kami tandai selesai. Jika masih ada kendala, cukup balas pesan ini dan tiket akan dibuka kembali.',
      folder: 'Umum',
    },
    {
      shortcut: 'maaf',
      title: 'Permintaan maaf',
      body: 'Mohon maaf atas ketidaknyamanannya, {{customer_name}}. Masalah ini sedang kami prioritaskan dan perkembangannya akan segera kami kabari.',
      folder: 'Umum',
    },
  ],
  kbCategories: [
    { name: 'Mulai menggunakan', icon: 'rocket' },
    { name: 'Akun & keamanan', icon: 'lock' },
    { name: 'Tagihan & pembayaran', icon: 'card' },
    { name: 'Pengiriman', icon: 'truck' },
  ],
  kbArticles: [
    {
      title: 'Cara membuat akun dan masuk',
      categoryIndex: 0,
      body:
        'Untuk membuat akun, buka aplikasi, ketuk "Buat akun", lalu isi nama, alamat email, dan kata sandi pilihan Anda.\n\n' +
        'Setelah akun siap, masuk dengan alamat email atau nama pengguna dan kata sandi Anda. Anda tetap masuk sampai Anda keluar.',
    },
    {
      title: 'Lupa kata sandi? Begini cara meresetnya',
      categoryIndex: 1,
      body: 'Di halaman masuk, ketuk "Lupa kata sandi?", masukkan alamat email Anda, ketik kode 6 digit yang kami kirim, lalu buat kata sandi baru.',
    },
    {
      title: 'Mengaktifkan verifikasi dua langkah',
      categoryIndex: 1,
      body: 'Buka Akun, lalu Keamanan, dan aktifkan masuk dua langkah. Setelah itu kami akan meminta kode 6 digit setiap kali Anda masuk.',
    },
    {
      title: 'Memahami rincian tagihan bulanan',
      categoryIndex: 2,
      body: 'Tagihan Anda memuat paket yang dipakai, tambahan pengguna atau fitur, potongan harga, pajak, dan total yang harus dibayar, beserta periode tagihan dan tanggal jatuh tempo.',
    },
    {
      title: 'Kebijakan pengembalian dana',
      categoryIndex: 2,
      body: 'Pengembalian dana yang disetujui dikirim ke metode pembayaran semula dalam 3-5 hari kerja. Untuk mengajukannya, buat tiket dan sebutkan tagihan atau pesanan yang dimaksud.',
    },
    {
      title: 'Melacak pesanan dengan nomor resi',
      categoryIndex: 3,
      body: 'Setelah pesanan dikirim, kami mengirimkan nomor resinya lewat email. Masukkan nomor itu di situs kurir atau buka pesanan di aplikasi untuk melihat posisi paket Anda.',
    },
    {
      title: 'Mengubah alamat pengiriman',
      categoryIndex: 3,
      body: 'Alamat pengiriman masih bisa diubah selama pesanan belum dikemas, biasanya hingga dua jam setelah pemesanan. Setelah itu, buat tiket dan kami akan menghubungi kurir.',
    },
  ],
  pages: [
    {
      slug: 'faq',
      title: 'Pertanyaan umum',
      body: 'Tim layanan kami siap membantu Senin sampai Jumat pukul 08.00-17.00. Pertanyaan di luar jam tersebut dijawab pada hari kerja berikutnya.',
    },
    {
      slug: 'terms',
      title: 'Syarat & ketentuan',
      body: 'Layanan ini disediakan apa adanya. Dengan memakainya, Anda setuju mematuhi kebijakan penggunaan yang wajar.',
    },
    {
      slug: 'privacy',
      title: 'Kebijakan privasi',
      body: 'Kami hanya menyimpan data yang diperlukan untuk memberikan layanan, dan kami tidak pernah menjualnya kepada siapa pun.',
    },
  ],
  automationNames: [
    'Pelanggan VIP otomatis prioritas tinggi',
    "Kata 'mendesak' menaikkan prioritas",
    'Tiket tanpa balasan 24 jam dieskalasi',
    'Auto-balas untuk tiket baru',
  ],
  ruleNames: [
    'Penagihan ke tim Penagihan',
    'Masalah teknis ke tim Teknis (keahlian)',
    'Sisanya bergilir di Layanan Umum',
  ],
};

/** English for "en", Indonesian for every other locale. */
export function seedCatalogFor(locale: Locale | string): SeedCatalog {
  // An exact comparison, so a regional form such as en-US gets the Indonesian catalogue. The
  // shared constant is returned without copying, so a caller that changed it would change every
  // later seed of that language.
  return locale === 'en' ? englishCatalog : indonesianCatalog;
}
