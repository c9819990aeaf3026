/*
 * Reads the business profile from the general route and saves it through the admin one. Both give
 * back the profile parsed from the server's answer, so a save returns what the server reports.
 */
import { responseMap } from '../api/json';
import { BusinessProfile } from '../models/businessProfile';
import { ApiRepository } from './apiRepository';

export class BusinessProfileRepository extends ApiRepository {
  async get(): Promise<BusinessProfile> {
    return BusinessProfile.fromJson(responseMap(await this.client().get('/business-profile')));
  }

  async save(profile: BusinessProfile): Promise<BusinessProfile> {
    const reply = await this.client().put('/admin/business-profile', BusinessProfile.toJson(profile));
    return BusinessProfile.fromJson(responseMap(reply));
  }
}
