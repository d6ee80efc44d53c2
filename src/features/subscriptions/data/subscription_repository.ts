import type { ApiClient } from '@/core/api/api_client';
import { apiClientProvider } from '@/core/api/api_client_provider';
import { ApiEndpoints } from '@/core/api/api_endpoints';
import { isJsonObject, type JsonMap } from '@/core/api/json';
import { provider } from '@/core/providers';
import { parseDataList, parseDataMap } from '@/shared/utils/parse';

import {
  PropertyListingAnalytics,
  SubscriptionEntitlement,
  SubscriptionPackage,
  SubscriptionPurchaseResult,
} from './subscription_records';

export const PURCHASE_UPDATED_MESSAGE = 'Purchase updated.';

/** What a purchase's verification said. */
export type PurchaseVerification = {
  readonly message: string;
  readonly status: string | undefined;
};

/** The answer's data object, or an empty one: these records read every member as optional. */
function dataOrEmpty(body: JsonMap): JsonMap {
  return parseDataMap(body.data) ?? {};
}

/**
 * Listing packages, the realtor's entitlement, purchases and the promotion calls on a listing.
 * It keeps nothing but its client; callers discard the queries their changes touch.
 */
export class SubscriptionRepository {
  constructor(private readonly client: ApiClient) {}

  /** `data.packages` when `data` is an object holding that array, else the `data` list. */
  async listPackages(): Promise<SubscriptionPackage[]> {
    const body = await this.client.get('/subscription-packages');
    const data = parseDataMap(body.data);
    const packages = data !== undefined && Array.isArray(data.packages) ? data.packages : null;
    const items =
      packages === null
        ? parseDataList(body.data)
        : packages.filter(isJsonObject).map((item) => ({ ...item }));
    return items.map(SubscriptionPackage.fromJson);
  }

  /** An answer without a data object reads as "no package required, none active". */
  async myEntitlement(): Promise<SubscriptionEntitlement> {
    const body = await this.client.get('/subscriptions/me');
    return SubscriptionEntitlement.fromJson(dataOrEmpty(body));
  }

  /** `paystack` true pays through the gateway's checkout; false asks an admin to activate. */
  async purchasePackage(packageId: number, paystack: boolean): Promise<SubscriptionPurchaseResult> {
    const body = await this.client.post('/subscriptions/purchase', {
      data: { package_id: packageId, paystack },
    });
    return SubscriptionPurchaseResult.fromJson(dataOrEmpty(body));
  }

  /**
   * The server's message, else "Purchase updated.", and the status its data names, when it
   * names one (an answer may carry only a message).
   */
  async verifyPurchase(subscriptionId: number): Promise<PurchaseVerification> {
    const body = await this.client.post(ApiEndpoints.subscriptionPurchaseVerify(subscriptionId));
    const status = parseDataMap(body.data)?.status;
    return {
      message:
        typeof body.message === 'string' && body.message !== ''
          ? body.message
          : PURCHASE_UPDATED_MESSAGE,
      status: typeof status === 'string' ? status : undefined,
    };
  }

  async boost(propertyId: number, tier: string): Promise<void> {
    await this.client.post(ApiEndpoints.propertyBoost(propertyId), { data: { tier } });
  }

  async pushUp(propertyId: number): Promise<void> {
    await this.client.post(ApiEndpoints.propertyPushUp(propertyId));
  }

  async propertyAnalytics(propertyId: number): Promise<PropertyListingAnalytics> {
    const body = await this.client.get(ApiEndpoints.propertyAnalytics(propertyId));
    return PropertyListingAnalytics.fromJson(dataOrEmpty(body));
  }
}

export const subscriptionRepositoryProvider = provider(
  'subscriptionRepository',
  (container) => new SubscriptionRepository(container.read(apiClientProvider)),
);
