/*
 * Turns customer calls into models. Creating and updating send the whole contact as
 * `Contact.toJson` writes it and return the contact in the server's answer.
 */
import { responseMap } from '../api/json';
import { Contact, ContactPage } from '../models';
import { ApiRepository } from './apiRepository';

/** Customers, for staff. The list always asks for the first 50. */
export class ContactRepository extends ApiRepository {
  async list(text: string, vip: boolean | null = null): Promise<ContactPage> {
    const params: Record<string, unknown> = {};
    // An empty search is left out of the query. For the VIP filter only null is left out, so false
    // is still sent: `list('an', true)` asks for q=an, vip=true, page=1 and per_page=50.
    if (text !== '') params.q = text;
    if (vip !== null) params.vip = vip;
    params.page = 1;
    params.per_page = 50;
    return ContactPage.fromJson(responseMap(await this.client().get('/contacts', { params })));
  }

  async get(id: number): Promise<Contact> {
    return Contact.fromJson(responseMap(await this.client().get(`/contacts/${id}`)));
  }

  async create(contact: Contact): Promise<Contact> {
    return Contact.fromJson(responseMap(await this.client().post('/contacts', Contact.toJson(contact))));
  }

  async update(id: number, contact: Contact): Promise<Contact> {
    const reply = await this.client().patch(`/contacts/${id}`, Contact.toJson(contact));
    return Contact.fromJson(responseMap(reply));
  }
}
