import { asMap, responseMap, type JsonMap } from '../api/json';
import { demoConfig } from '../../server/demoConfig';
import { ImportResult, Ticket, TicketCounts, TicketPage } from '../models';
import { ApiRepository, PLAIN_TEXT, textOf } from './apiRepository';

/** The query of the staff ticket list, as the inbox filter writes it (always with "per_page" 25). */
export type TicketQuery = Readonly<Record<string, string | number | boolean>>;

/** A ticket staff open for a customer: a picked contact, or the new customer's details. */
export interface NewStaffTicket {
  readonly subject: string;
  readonly body: string;
  readonly channel: string;
  readonly priority: string;
  /** Left out of the request when null. */
  readonly categoryId: number | null;
  /** Left out of the request when null; the server then finds or adds the customer by the details. */
  readonly contactId: number | null;
  readonly contactName: string;
  readonly contactEmail: string;
  readonly contactPhone: string;
}

/** A message as a channel provider's webhook would deliver it; empty values are sent as "". */
export interface InboundMessage {
  readonly channel: string;
  readonly fromName: string;
  readonly fromEmail: string;
  readonly fromPhone: string;
  readonly subject: string;
  readonly body: string;
}

/** Staff ticket work, bulk actions, import and export, and the inbound-message simulation. */
export class TicketRepository extends ApiRepository {
  async list(query: TicketQuery): Promise<TicketPage> {
    return TicketPage.fromJson(responseMap(await this.client().get('/tickets', { params: { ...query } })));
  }

  async counts(): Promise<TicketCounts> {
    return TicketCounts.fromJson(responseMap(await this.client().get('/tickets/counts')));
  }

  async get(id: number): Promise<Ticket> {
    return Ticket.fromJson(responseMap(await this.client().get(`/tickets/${id}`)));
  }

  async create(ticket: NewStaffTicket): Promise<Ticket> {
    const { subject, body, channel, priority } = ticket;
    const payload: JsonMap = { subject, body, channel, priority };
    if (ticket.categoryId !== null) payload.category_id = ticket.categoryId;
    if (ticket.contactId !== null) payload.contact_id = ticket.contactId;
    payload.contact_name = ticket.contactName;
    payload.contact_email = ticket.contactEmail;
    payload.contact_phone = ticket.contactPhone;
    return Ticket.fromJson(responseMap(await this.client().post('/tickets', payload)));
  }

  /** Sends the caller's field map as it is. */
  async update(id: number, fields: JsonMap): Promise<Ticket> {
    return Ticket.fromJson(responseMap(await this.client().patch(`/tickets/${id}`, fields)));
  }

  async reply(
    id: number,
    body: string,
    internal: boolean,
    cannedId: number | null = null,
    setStatus: string | null = null,
  ): Promise<Ticket> {
    const payload: JsonMap = { body, internal };
    if (cannedId !== null) payload.canned_id = cannedId;
    if (setStatus !== null) payload.set_status = setStatus;
    const reply = responseMap(await this.client().post(`/tickets/${id}/reply`, payload));
    return Ticket.fromJson(asMap(reply.ticket));
  }

  async merge(id: number, intoId: number): Promise<Ticket> {
    return Ticket.fromJson(
      responseMap(await this.client().post(`/tickets/${id}/merge`, { into_id: intoId })),
    );
  }

  /** The reason travels in the query; the request has no body. */
  async escalate(id: number, reason: string): Promise<Ticket> {
    const reply = await this.client().post(`/tickets/${id}/escalate`, undefined, { params: { reason } });
    return Ticket.fromJson(responseMap(reply));
  }

  async autoAssign(id: number): Promise<Ticket> {
    return Ticket.fromJson(responseMap(await this.client().post(`/tickets/${id}/assign-auto`)));
  }

  async bulk(ids: readonly number[], action: string, value: unknown = null): Promise<ImportResult> {
    const payload: JsonMap = { ids, action };
    if (value !== null && value !== undefined) payload.value = value;
    return ImportResult.fromJson(responseMap(await this.client().post('/tickets/bulk', payload)));
  }

  async importRows(rows: readonly Readonly<Record<string, string>>[]): Promise<ImportResult> {
    return ImportResult.fromJson(responseMap(await this.client().post('/tickets/import', rows)));
  }

  async exportCsv(): Promise<string> {
    return textOf(await this.client().get('/tickets/export.csv', PLAIN_TEXT));
  }

  /** The one request that carries the inbound secret, as a mail or chat gateway would. */
  async simulateInbound(message: InboundMessage): Promise<JsonMap> {
    const { channel, fromName, fromEmail, fromPhone, subject, body } = message;
    const reply = await this.client().post(
      '/channels/inbound',
      { channel, from_name: fromName, from_email: fromEmail, from_phone: fromPhone, subject, body },
      { headers: { 'X-Inbound-Secret': demoConfig.inboundSecret } },
    );
    return responseMap(reply);
  }
}
