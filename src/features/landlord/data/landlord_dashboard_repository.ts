/*
 * Fetches the landlord's home and returns it as a `LandlordDashboard`. The provider at the end
 * builds the repository on the shared API client.
 */
import type { ApiClient } from '@/core/api/api_client';
import { apiClientProvider } from '@/core/api/api_client_provider';
import { provider } from '@/core/providers';
import { parseDataMap } from '@/shared/utils/parse';

import { LandlordDashboard } from './landlord_dashboard_records';

/**
 * Also the name used in greeting when nobody is signed in.
 */
export const LANDLORD_ROLE_LABEL = 'Landlord';

/** The landlord's home record. Failures reach the caller unchanged. */
export class LandlordDashboardRepository {
  constructor(private readonly api: ApiClient) {}

  /** Without a dashboard object, the zero dashboard greeted with `greetingName`. */
  async fetchHome(greetingName: string): Promise<LandlordDashboard> {
    const body = await this.api.get('/dashboard/landlord');
    // Only a missing object leads to the zero dashboard; one with a malformed member makes
    // `fromJson` throw, and the promise rejects.
    const data = parseDataMap(body.data);
    return data === undefined
      ? LandlordDashboard.empty(greetingName, LANDLORD_ROLE_LABEL)
      : LandlordDashboard.fromJson(data);
  }
}

export const landlordDashboardRepositoryProvider = provider(
  'landlordDashboardRepository',
  (container) => new LandlordDashboardRepository(container.read(apiClientProvider)),
);
