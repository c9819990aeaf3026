/*
 * Each method makes one call and parses the answer where there is one to return. Failures pass
 * through to the caller.
 */
import { asString, responseMap, type JsonMap } from '../api/json';
import { AppUser, NotificationList } from '../models';
import { ApiRepository } from './apiRepository';

/** The signed-in user's own account and notifications. */
export class AccountRepository extends ApiRepository {
  async updateProfile(email: string, fullName: string, phone: string): Promise<AppUser> {
    // All three fields are sent on every save, so the caller must pass the current value of those
    // that did not change; an empty string is sent as it is.
    const reply = await this.client().patch('/me', { full_name: fullName, phone, email });
    return AppUser.fromJson(responseMap(reply));
  }

  async requestDeletion(): Promise<void> {
    await this.client().delete('/me');
  }

  async exportData(): Promise<JsonMap> {
    return responseMap(await this.client().get('/me/export'));
  }

  async setPresence(presence: string): Promise<string> {
    // Returns the presence the server answered with, not the argument.
    return asString(responseMap(await this.client().put('/me/presence', { presence })).presence);
  }

  async notifications(): Promise<NotificationList> {
    return NotificationList.fromJson(responseMap(await this.client().get('/notifications')));
  }

  async markAllRead(): Promise<void> {
    await this.client().post('/notifications/read-all');
  }
}
