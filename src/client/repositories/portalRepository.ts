/*
 * Wraps the customer-side ticket routes under /portal and hands back models. Calls that open or
 * change a ticket return the ticket from the server's answer, so the caller can replace its copy
 * without a second fetch; rating is the exception and returns nothing. No state is kept here
 * between calls.
 */
import { responseMap, type JsonMap } from '../api/json';
import { Ticket, TicketCategory } from '../models';
import { ApiRepository, listOf } from './apiRepository';

/** The signed-in customer's own tickets. */
export class PortalRepository extends ApiRepository {
  async myTickets(): Promise<Ticket[]> {
    return listOf(await this.client().get('/portal/tickets'), Ticket.fromJson);
  }

  async ticket(id: number): Promise<Ticket> {
    return Ticket.fromJson(responseMap(await this.client().get(`/portal/tickets/${id}`)));
  }

  async createTicket(
    subject: string,
    body: string,
    categoryId: number | null = null,
    priority = 'normal',
    attachments: readonly string[] = [],
  ): Promise<Ticket> {
    // Built key by key so that category_id appears only when a category was chosen.
    // createTicket('Help me', 'Body') sends subject, body, priority 'normal' and an empty
    // attachments list.
    const payload: JsonMap = { subject, body };
    if (categoryId !== null) payload.category_id = categoryId;
    // Set after the optional category to keep the key order fixed; the repository tests compare
    // the order of the keys as well as their values.
    payload.priority = priority;
    payload.attachments = attachments;
    return Ticket.fromJson(responseMap(await this.client().post('/portal/tickets', payload)));
  }

  async reply(id: number, body: string, attachments: readonly string[]): Promise<Ticket> {
    const reply = await this.client().post(`/portal/tickets/${id}/reply`, { body, attachments });
    return Ticket.fromJson(responseMap(reply));
  }

  async reopen(id: number): Promise<Ticket> {
    return Ticket.fromJson(responseMap(await this.client().post(`/portal/tickets/${id}/reopen`)));
  }

  async rate(id: number, rating: number, comment: string): Promise<void> {
    // The rating goes to the survey route as given, with no range check on this side.
    await this.client().post(`/portal/tickets/${id}/survey`, { rating, comment });
  }

  async categories(): Promise<TicketCategory[]> {
    return listOf(await this.client().get('/portal/categories'), TicketCategory.fromJson);
  }
}
