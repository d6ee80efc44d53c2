/*
 * Turns marketplace searches, slugs and viewing requests into calls on the public client, and its
 * JSON answers into listing records. The two reads share a path: a load step turns client failures
 * and non-object bodies into a MarketplaceError, then a parse step does the same for records that
 * cannot be built. A viewing request takes neither step, so its caller gets the client's own
 * errors and has to tell a refusal from a lost answer itself.
 */
import type { QueryEntries } from '@/core/api/http_transport';
import { isJsonObject, type JsonMap } from '@/core/api/json';
import { provider } from '@/core/providers';
import { listingPath } from '@/core/router/listing_path';
import { parseDataList, parseDataMap } from '@/shared/utils/parse';
import { localDateTime } from '@/shared/utils/readers';

import { ListingProperty } from './listing_records';
import { isPublicHttpError, type PublicClient, publicClientProvider } from './public_client';

export const LISTINGS_NETWORK_MESSAGE = 'Network error. Check your connection and try again.';
export const LISTINGS_UNKNOWN_MESSAGE = 'Could not load listings. Please try again.';
export const LISTINGS_UNEXPECTED_MESSAGE = 'Unexpected listings response from server.';
export const LISTING_EMPTY_MESSAGE = 'Listing response was empty.';

export const DEFAULT_LISTINGS_PAGE_SIZE = 20;

/** The marketplace's failure: a plain error whose message the screens show as it is. */
export class MarketplaceError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MarketplaceError';
  }
}

export type ListingSearch = {
  q?: string;
  state?: string;
  type?: string;
  purpose?: string;
  sort?: string;
  bedrooms?: number;
  bathrooms?: number;
  /** Whole naira: the one money value of the interface that is not in kobo. */
  minPrice?: number;
  /** Whole naira. */
  maxPrice?: number;
  furnished?: boolean;
  serviced?: boolean;
  newlyBuilt?: boolean;
  perPage?: number;
};

export type ViewingRequest = {
  propertyId: number;
  unitId?: number;
  name: string;
  email: string;
  phone?: string;
  notes?: string;
  /** Sent as its own local wall-clock time, without a zone. */
  preferredAt?: Date;
};

/** The query members of a search, in the order the server is sent them. */
export function searchQuery(search: ListingSearch): QueryEntries {
  // An ordered list of pairs, not a map, so the pushes below fix the order. For example { q:
  // 'lekki', bedrooms: 0, furnished: false, sort: 'latest' } gives q=lekki, bedrooms=0 and
  // per_page=20: zero is a real value, while a false flag and the 'latest' sort leave no pair.
  const query: Array<[string, string]> = [];
  const text = (name: string, value: string | undefined) => {
    if (value !== undefined && value !== '') query.push([name, value]);
  };
  const number = (name: string, value: number | undefined) => {
    if (value !== undefined) query.push([name, String(value)]);
  };
  // False is dropped just as undefined is, so a search can ask for furnished listings but not for
  // unfurnished ones.
  const flag = (name: string, value: boolean | undefined) => {
    if (value === true) query.push([name, '1']);
  };
  text('q', search.q);
  text('state', search.state);
  text('type', search.type);
  text('purpose', search.purpose);
  number('bedrooms', search.bedrooms);
  number('bathrooms', search.bathrooms);
  number('min_price', search.minPrice);
  number('max_price', search.maxPrice);
  flag('furnished', search.furnished);
  flag('serviced', search.serviced);
  flag('newly_built', search.newlyBuilt);
  if (search.sort !== 'latest') text('sort', search.sort);
  number('per_page', search.perPage ?? DEFAULT_LISTINGS_PAGE_SIZE);
  return query;
}

/**
 * The order of the checks matters. An unreadable answer still carries its 2xx status, so if it
 * were not settled early it would end in the last line as a text like "Could not load listings
 * (HTTP 200)." The server's own message wins over that status text.
 */
function loadFailure(error: unknown): MarketplaceError {
  if (!isPublicHttpError(error)) return new MarketplaceError(LISTINGS_UNKNOWN_MESSAGE);
  if (error.noAnswer) return new MarketplaceError(LISTINGS_NETWORK_MESSAGE);
  if (error.unreadable) return new MarketplaceError(LISTINGS_UNEXPECTED_MESSAGE);
  if (isJsonObject(error.body) && typeof error.body.message === 'string') {
    return new MarketplaceError(error.body.message);
  }
  if (error.statusCode === undefined) return new MarketplaceError(LISTINGS_UNKNOWN_MESSAGE);
  return new MarketplaceError(`Could not load listings (HTTP ${error.statusCode}).`);
}

/** The public marketplace: search, one listing, and the viewing request. */
export class MarketplaceRepository {
  constructor(private readonly client: PublicClient) {}

  async search(search: ListingSearch = {}): Promise<ListingProperty[]> {
    const body = await this.load('/listings', searchQuery(search));
    // Both the list and its records are read inside the callback, so one listing that throws fails
    // the whole search instead of being dropped from it.
    return this.parse(() => parseDataList(body.data).map(ListingProperty.fromJson));
  }

  async getBySlug(slug: string): Promise<ListingProperty> {
    // A slug that gives no path ends here, before any request is made.
    const path = listingPath(slug);
    if (path === null) throw new MarketplaceError(LISTING_EMPTY_MESSAGE);
    const body = await this.load(path, []);
    const data = parseDataMap(body.data);
    if (data === undefined) throw new MarketplaceError(LISTING_EMPTY_MESSAGE);
    return this.parse(() => ListingProperty.fromJson(data));
  }

  /** Failures reach the caller as the client raised them, status and body included. */
  async requestViewing(request: ViewingRequest): Promise<void> {
    // Optional members are added only when they hold something, so their keys are absent from the
    // JSON. The order of the assignments is the order of the sent text, which the sheet's test
    // compares as a raw string.
    const body: JsonMap = { property_id: request.propertyId };
    if (request.unitId !== undefined) body.unit_id = request.unitId;
    body.name = request.name;
    body.email = request.email;
    if (request.phone !== undefined && request.phone !== '') body.phone = request.phone;
    if (request.preferredAt !== undefined) body.preferred_at = localDateTime(request.preferredAt);
    if (request.notes !== undefined && request.notes !== '') body.notes = request.notes;
    await this.client.post('/viewing-requests', { data: body });
  }

  private async load(path: string, query: QueryEntries): Promise<JsonMap> {
    let body: unknown;
    try {
      body = await this.client.get(path, { query });
    } catch (error) {
      throw loadFailure(error);
    }
    // JSON that decodes well can still be a bare value, which has no data member to read.
    if (!isJsonObject(body)) throw new MarketplaceError(LISTINGS_UNEXPECTED_MESSAGE);
    return body;
  }

  // A listing whose members have the wrong kinds is an answer this app cannot read.
  private parse<T>(read: () => T): T {
    // The callback has to be synchronous: a promise returned from it would reject after this try
    // block is left.
    try {
      return read();
    } catch {
      throw new MarketplaceError(LISTINGS_UNEXPECTED_MESSAGE);
    }
  }
}

export const marketplaceRepositoryProvider = provider(
  'marketplaceRepository',
  (container) => new MarketplaceRepository(container.read(publicClientProvider)),
);
