// The public marketplace: listing search, one listing by slug and viewing requests. This file's
// slice holds the marketplace's properties (the published ones are the listings) and who saved
// which; the property routes answer /favorites from it, so a saved listing is the same record.
// Seed: 1,000 listings, newest first; the first ten each show a case (see namedListings). The
// tenant (1) saved two listings and an unpublished property without a slug; nobody else saved any.
import { fail, originOf, sendJson } from '../http_kit.mjs';

/**
 * Counts the published listings, the ten hand-made ones included. The unpublished property comes
 * on top, so the slice holds 1,001 records.
 */
export const LISTING_COUNT = 1000;
const MAX_PAGE_SIZE = 100;
/**
 * Used when per_page is absent or is not made of digits alone.
 */
const DEFAULT_PAGE_SIZE = 20;

/**
 * State name and its cities. Generated listings walk this list by rank, so reordering or resizing
 * it changes the state of seeded listings and, through the city, their titles and slugs.
 */
const STATES = [
  ['Abia', ['Umuahia', 'Aba']],
  ['Adamawa', ['Yola']],
  ['Akwa Ibom', ['Uyo', 'Eket']],
  ['Anambra', ['Awka', 'Onitsha']],
  ['Bauchi', ['Bauchi']],
  ['Bayelsa', ['Yenagoa']],
  ['Benue', ['Makurdi']],
  ['Borno', ['Maiduguri']],
  ['Cross River', ['Calabar']],
  ['Delta', ['Asaba', 'Warri']],
  ['Ebonyi', ['Abakaliki']],
  ['Edo', ['Benin City']],
  ['Ekiti', ['Ado Ekiti']],
  ['Enugu', ['Enugu', 'Nsukka']],
  ['FCT', ['Maitama', 'Wuse', 'Gwarinpa', 'Asokoro']],
  ['Gombe', ['Gombe']],
  ['Imo', ['Owerri']],
  ['Jigawa', ['Dutse']],
  ['Kaduna', ['Kaduna', 'Zaria']],
  ['Kano', ['Kano']],
  ['Katsina', ['Katsina']],
  ['Kebbi', ['Birnin Kebbi']],
  ['Kogi', ['Lokoja']],
  ['Kwara', ['Ilorin']],
  ['Lagos', ['Lekki', 'Ikeja', 'Yaba', 'Surulere', 'Ajah', 'Victoria Island', 'Ikoyi']],
  ['Nasarawa', ['Lafia', 'Keffi']],
  ['Niger', ['Minna']],
  ['Ogun', ['Abeokuta', 'Ota']],
  ['Ondo', ['Akure']],
  ['Osun', ['Osogbo', 'Ile-Ife']],
  ['Oyo', ['Ibadan']],
  ['Plateau', ['Jos']],
  ['Rivers', ['Port Harcourt']],
  ['Sokoto', ['Sokoto']],
  ['Taraba', ['Jalingo']],
  ['Yobe', ['Damaturu']],
  ['Zamfara', ['Gusau']],
];

/**
 * The stored property_type, then the noun used in generated titles.
 */
const TYPES = [
  ['flats_apartments', 'Apartments'],
  ['mini_flats', 'Mini Flat'],
  ['self_contain', 'Self Contain'],
  ['studio_apartment', 'Studio'],
  ['shared_apartment', 'Shared Apartment'],
  ['block_of_flats', 'Block of Flats'],
  ['house', 'House'],
  ['detached_bungalow', 'Bungalow'],
  ['semi_detached_bungalow', 'Semi-detached Bungalow'],
  ['terraced_bungalow', 'Terrace Bungalow'],
  ['detached_duplex', 'Duplex'],
  ['semi_detached_duplex', 'Semi-detached Duplex'],
  ['terraced_duplex', 'Terrace Duplex'],
  ['land', 'Plot'],
  ['commercial_properties', 'Commercial Building'],
  ['office_space', 'Office Space'],
  ['co_working_space', 'Co-working Space'],
  ['shop', 'Shop'],
  ['shop_in_mall', 'Mall Shop'],
  ['warehouse', 'Warehouse'],
];

/**
 * Types generated without bedrooms. Land is not here because it has its own rules: one unit, no
 * floor and no bathrooms.
 */
const COMMERCIAL_TYPES = new Set([
  'commercial_properties',
  'office_space',
  'co_working_space',
  'shop',
  'shop_in_mall',
  'warehouse',
]);

const STREETS = [
  'Admiralty Way',
  'Allen Avenue',
  'Herbert Macaulay Way',
  'Adeola Odeku Street',
  'Aminu Kano Crescent',
  'Ring Road',
  'Stadium Road',
  'Independence Avenue',
  'Okpara Avenue',
  'Ahmadu Bello Way',
];

/**
 * Id, name and category. Seeds name amenities by id, and property() looks them up here.
 */
const AMENITIES = [
  [1, 'Swimming pool', 'leisure'],
  [2, '24/7 Power', 'utilities'],
  [3, 'Borehole water', 'utilities'],
  [4, 'Gym', 'leisure'],
  [5, 'Parking', 'access'],
  [6, 'Security', 'safety'],
  [7, 'CCTV', 'safety'],
  [8, 'Elevator', 'access'],
];

const LEKKI_PHONE = '0803 123 4567';
/** A photo address the stand-in answers with 404, for the image-error placeholder. */
const MISSING_PHOTO_PATH = '/api/v1/stand-in/missing-photo.jpg';

// A small, fixed generator: every reset yields the same listings.
function generator(seed) {
  // The state lives in the closure, so each generator runs its own sequence; the shift keeps it an
  // unsigned 32-bit number.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product, which plain multiplication would round away
    // once it passes 2^53.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Made unsigned and divided by 2^32, the result is at least 0 and below 1, so flooring it
    // times a list's length stays a valid index.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * A run of other characters becomes one hyphen, so at most one is left to trim at each end. "Ado
 * Ekiti Semi-detached Duplex 12" gives "ado-ekiti-semi-detached-duplex-12".
 */
const slugify = (text) =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

// Newest first: listing i was published i hours before the seed's moment.
const SEED_MOMENT = Date.UTC(2026, 11, 20, 12, 0, 0);
/**
 * Months count from 0, so 11 is December, and 3,600,000 ms is one hour. Rank 0 gives
 * 2026-12-20T12:00:00.000Z and rank 13 gives 2026-12-19T23:00:00.000Z.
 */
const publishedAt = (rank) => new Date(SEED_MOMENT - rank * 3_600_000).toISOString();

/**
 * Ids join the property id and the unit's position from 1: property 5000 has 50001 and 50002. They
 * stay unique up to ten units, as an eleventh would be 50011, the first unit of 5001. The rent has
 * no default, because price sorting and filtering need a number.
 */
function unit(propertyId, n, fields) {
  return {
    id: propertyId * 10 + n,
    property_id: propertyId,
    unit_code: fields.unit_code ?? `U${n}`,
    floor: fields.floor ?? null,
    bedrooms: fields.bedrooms ?? 0,
    bathrooms: fields.bathrooms ?? 0,
    status: fields.status ?? 'available',
    rent_amount_kobo: fields.rent_amount_kobo,
  };
}

// Photos are drawn by the property routes' image page; `path` stands for a fixed address.
function images(slug, count, coverIndex = 0) {
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    file: `${slug}-${i + 1}`,
    is_cover: i === coverIndex,
  }));
}

/**
 * Fills a whole record from the few fields a seed names. The rank sets both the default id and the
 * publication time, so a lower rank means a smaller id and a newer listing.
 */
function property(rank, fields) {
  // The ?? operator keeps an empty slug that was passed on purpose, as the draft does; only a
  // missing one is made from the title.
  const slug = fields.slug ?? slugify(fields.title);
  // The seeded favourites 5008 and 5009 rely on this rule: they are the listings of rank 8 and 9.
  const id = fields.id ?? 5000 + rank;
  // A contact_phone of null is kept and means no phone, while leaving the field out gives the
  // default number. The public_url key is absent unless a seed sets it.
  return {
    id,
    owner_id: fields.owner_id ?? 5,
    title: fields.title,
    slug,
    city: fields.city,
    state: fields.state,
    address_line1: fields.address_line1 ?? null,
    property_type: fields.property_type,
    listing_purpose: fields.listing_purpose ?? 'rent',
    status: fields.status ?? 'published',
    is_furnished: fields.is_furnished ?? false,
    is_serviced: fields.is_serviced ?? false,
    is_newly_built: fields.is_newly_built ?? false,
    is_featured: fields.is_featured ?? false,
    description: fields.description ?? null,
    contact_phone: fields.contact_phone === undefined ? '0802 555 0101' : fields.contact_phone,
    ...(fields.public_url ? { public_url: fields.public_url } : {}),
    images: fields.images ?? images(slug, 1),
    units: (fields.units ?? []).map((u, i) => unit(id, i + 1, u)),
    amenities: (fields.amenities ?? []).map((amenityId) => {
      // The match is destructured at once, so an id missing from AMENITIES throws while seeding.
      const [aid, name, category] = AMENITIES.find(([candidate]) => candidate === amenityId);
      return { id: aid, name, category };
    }),
    published_at: publishedAt(rank),
  };
}

/** The hand-made listings at the top of the newest-first list, each showing one case. */
function namedListings() {
  // Each rank must equal the position in this array, because seedListings carries on from the
  // array's length. Inserting a listing means renumbering those after it, which also moves their
  // ids.
  return [
    property(0, {
      title: 'Lekki Garden Apartments',
      city: 'Lekki',
      state: 'Lagos',
      address_line1: '12 Admiralty Way, Lekki Phase 1',
      property_type: 'flats_apartments',
      is_featured: true,
      is_serviced: true,
      description: 'Bright two- and three-bedroom flats with a pool, steady power and parking.',
      contact_phone: LEKKI_PHONE,
      images: images('lekki-garden-apartments', 3),
      units: [
        { unit_code: 'A1', floor: '1', bedrooms: 2, bathrooms: 2, rent_amount_kobo: 30_000_000 },
        { unit_code: 'B2', floor: 2, bedrooms: 3, bathrooms: 3, rent_amount_kobo: 45_000_000 },
      ],
      amenities: [1, 2, 4, 5, 6],
    }),
    property(1, {
      title: 'Yaba Studio Loft',
      city: 'Yaba',
      state: 'Lagos',
      property_type: 'studio_apartment',
      is_furnished: true,
      units: [{ bedrooms: 1, bathrooms: 1, rent_amount_kobo: 18_000_000 }],
      contact_phone: null,
    }),
    property(2, {
      title: 'Ikorodu Road Plot',
      city: 'Ikeja',
      state: 'Lagos',
      property_type: 'land',
      listing_purpose: 'sale',
      units: [{ unit_code: 'PLOT', rent_amount_kobo: 125_000_000 }],
    }),
    property(3, {
      title: 'Maitama Serviced Duplex',
      city: 'Maitama',
      state: 'FCT',
      property_type: 'detached_duplex',
      is_featured: true,
      is_serviced: true,
      is_newly_built: true,
      public_url: 'https://tovalia.ng/listings/maitama-serviced-duplex',
      images: images('maitama-serviced-duplex', 2),
      units: [{ bedrooms: 5, bathrooms: 5, rent_amount_kobo: 1_500_000_000 }],
      amenities: [2, 3, 6, 7],
    }),
    property(4, {
      title: 'Victoria Island Office Floor',
      city: 'Victoria Island',
      state: 'Lagos',
      property_type: 'office_space',
      units: [],
    }),
    property(5, {
      title: 'Ibadan Family Bungalow',
      city: 'Ibadan',
      state: 'Oyo',
      property_type: 'detached_bungalow',
      images: [
        { id: 1, path: '', is_cover: true },
        { id: 2, path: '', is_cover: false },
      ],
      units: [{ bedrooms: 3, bathrooms: 2, rent_amount_kobo: 120_000_000 }],
    }),
    property(6, {
      title: 'Port Harcourt Mini Flat',
      city: 'Port Harcourt',
      state: 'Rivers',
      property_type: 'mini_flats',
      images: [{ id: 1, path: MISSING_PHOTO_PATH, is_cover: true }],
      units: [{ bedrooms: 1, bathrooms: 1, rent_amount_kobo: 65_000_000 }],
    }),
    property(7, {
      title: 'Enugu Shortlet Suite',
      city: 'Enugu',
      state: 'Enugu',
      property_type: 'self_contain',
      listing_purpose: 'shortlet',
      is_furnished: true,
      units: [{ bedrooms: 1, bathrooms: 1, rent_amount_kobo: 4_500_000 }],
    }),
    // Saved by the tenant: its cover is its second photo.
    property(8, {
      title: 'Ikoyi Terrace Duplex',
      city: 'Ikoyi',
      state: 'Lagos',
      property_type: 'terraced_duplex',
      images: images('ikoyi-terrace-duplex', 2, 1),
      units: [{ bedrooms: 4, bathrooms: 4, rent_amount_kobo: 900_000_000 }],
    }),
    // Saved by the tenant: no photos at all.
    property(9, {
      title: 'Wuse Two-Bedroom Flat',
      city: 'Wuse',
      state: 'FCT',
      property_type: 'flats_apartments',
      images: [],
      units: [{ bedrooms: 2, bathrooms: 2, rent_amount_kobo: 350_000_000 }],
    }),
  ];
}

/**
 * The order and number of random() calls are part of the result. Adding, removing or moving one
 * shifts the values of this listing and of those generated after it.
 */
function generatedListing(rank, random) {
  const pick = (list) => list[Math.floor(random() * list.length)];
  // Goes round the 37 states in turn: rank 10 is Ebonyi and rank 37 is Abia again. Only the city
  // within the state is random.
  const [state, cities] = STATES[rank % STATES.length];
  const city = pick(cities);
  const [type, noun] = TYPES[Math.floor(random() * TYPES.length)];
  // Drawn once and compared twice, which gives about 60% rent, 25% sale and 15% shortlet.
  const roll = random();
  const purpose = roll < 0.6 ? 'rent' : roll < 0.85 ? 'sale' : 'shortlet';
  const isLand = type === 'land';
  const roomless = isLand || COMMERCIAL_TYPES.has(type);
  // One to three units; land has a single one and makes no draw for it.
  const unitCount = isLand ? 1 : 1 + Math.floor(random() * 3);
  const units = Array.from({ length: unitCount }, (_, i) => {
    // Prices below are whole naira: sales run from 5,000,000 to 249,000,000, shortlets from 25,000
    // to 220,000 and rents from 150,000 to 6,100,000.
    const bedrooms = roomless ? 0 : 1 + Math.floor(random() * 5);
    const naira =
      purpose === 'sale'
        ? 5_000_000 + Math.floor(random() * 245) * 1_000_000
        : purpose === 'shortlet'
          ? 25_000 + Math.floor(random() * 40) * 5_000
          : 150_000 + Math.floor(random() * 120) * 50_000;
    // The letter follows the position, so codes differ within a listing, as in A3, B1, C3.
    // Bathrooms equal the bedrooms or one fewer, but at least 1 outside land, so a shop has one.
    // Naira becomes kobo in the last field.
    return {
      unit_code: isLand ? 'PLOT' : `${String.fromCharCode(65 + i)}${1 + Math.floor(random() * 4)}`,
      floor: isLand ? null : Math.floor(random() * 4),
      bedrooms,
      bathrooms: isLand ? 0 : Math.max(1, bedrooms - Math.floor(random() * 2)),
      status: random() < 0.75 ? 'available' : 'occupied',
      rent_amount_kobo: naira * 100,
    };
  });
  // The first generated listing, rank 10, gets number 1. As the number ends the title, it also
  // keeps slugs apart when city and type repeat.
  const number = rank - 9;
  const title = `${city} ${noun} ${number}`;
  // The fields are evaluated in the order written, so rearranging those that draw a number changes
  // the data. The amenities filter makes one draw per amenity, chosen or not.
  return property(rank, {
    title,
    city,
    state,
    address_line1: `${1 + Math.floor(random() * 120)} ${pick(STREETS)}`,
    property_type: type,
    listing_purpose: purpose,
    is_furnished: random() < 0.3,
    is_serviced: random() < 0.25,
    is_newly_built: random() < 0.2,
    is_featured: random() < 0.04,
    images: images(slugify(title), 1 + Math.floor(random() * 3)),
    units,
    amenities: AMENITIES.filter(() => random() < 0.3).map(([id]) => id),
  });
}

/** This file's slice of the seed: the published listings, newest first, and the saved ones. */
export function seedListings() {
  // A new generator with a fixed seed on each call, so a reset restarts the same sequence.
  const random = generator(20261220);
  const listings = namedListings();
  // Starts at rank 10, right after the hand-made listings, and ends at 999.
  for (let rank = listings.length; rank < LISTING_COUNT; rank += 1) {
    listings.push(generatedListing(rank, random));
  }
  // Saved by the tenant: a property that is not published and has no slug.
  const unpublished = {
    ...property(LISTING_COUNT, {
      title: 'Surulere Draft Listing',
      slug: '',
      city: 'Surulere',
      state: 'Lagos',
      property_type: 'house',
      status: 'draft',
      images: [],
      units: [{ bedrooms: 3, bathrooms: 2, rent_amount_kobo: 200_000_000 }],
    }),
    published_at: null,
  };
  // The unpublished property has rank 1000 and so id 6000. Its null published_at overrides the
  // date that property() worked out.
  return {
    properties: [...listings, unpublished],
    /** User id to the ids of the properties they saved, in the order saved. */
    favorites: new Map([[1, [5008, 5009, unpublished.id]]]),
    /** Viewing requests received, in order. */
    viewingRequests: [],
  };
}

/**
 * Counts occupied units too. The check for no units matters because Math.min of nothing is
 * Infinity; with 0, such a listing comes first by rising price.
 */
const lowestRentKobo = (listing) =>
  listing.units.length === 0 ? 0 : Math.min(...listing.units.map((u) => u.rent_amount_kobo));
/**
 * Without the check, Math.max of nothing would give -Infinity.
 */
const mostBedrooms = (listing) =>
  listing.units.length === 0 ? 0 : Math.max(...listing.units.map((u) => u.bedrooms));
const mostBathrooms = (listing) =>
  listing.units.length === 0 ? 0 : Math.max(...listing.units.map((u) => u.bathrooms));

/**
 * ISO times in UTC of equal length sort as text in time order, and the higher id wins a tie. Both
 * dates must be set, so records with a null published_at have to be filtered out first.
 */
const newestFirst = (a, b) => b.published_at.localeCompare(a.published_at) || b.id - a.id;
const SORTS = {
  latest: newestFirst,
  // A difference of 0 is falsy, so listings with equal rent fall through to newest first.
  price_asc: (a, b) => lowestRentKobo(a) - lowestRentKobo(b) || newestFirst(a, b),
  price_desc: (a, b) => lowestRentKobo(b) - lowestRentKobo(a) || newestFirst(a, b),
  bedrooms: (a, b) => mostBedrooms(b) - mostBedrooms(a) || newestFirst(a, b),
};

/**
 * Null means "not given" to the callers, and it covers an absent or empty value, "-5" and "2.5".
 * "0" is a real 0, so test the result against null and not for truthiness.
 */
const wholeNumber = (raw) => (raw !== null && /^\d+$/.test(raw) ? Number(raw) : null);

function photoUrl(req, image) {
  if (image.path === undefined) return `${originOf(req)}/stand-in/images/${image.file}.svg`;
  return image.path === '' ? '' : `${originOf(req)}${image.path}`;
}

/** A property as the marketplace shows it: what the public may see, no owner. */
export function publicListing(property, req) {
  // Pulling out the owner and status keeps them off the wire. The rest is a shallow copy whose
  // units and amenities are still the stored arrays, so callers must not change them.
  const { owner_id: _owner, status: _status, images: photos, ...rest } = property;
  return {
    ...rest,
    images: photos.map((image) => ({
      id: image.id,
      url: photoUrl(req, image),
      is_cover: image.is_cover,
    })),
  };
}

/**
 * The gate for public access: search, the page by slug and viewing requests all go through it, so
 * the draft appears in none of them.
 */
export function publishedListings(slice) {
  return slice.properties.filter((p) => p.status === 'published' && p.slug !== '');
}

/**
 * Filters combine with "and", and an empty or absent parameter leaves its filter off.
 */
function search(slice, query) {
  const q = (query.get('q') ?? '').trim().toLowerCase();
  // Ignores case but needs the full name: "lagos" matches Lagos, "lag" does not.
  const stateName = (query.get('state') ?? '').toLowerCase();
  const type = query.get('type') ?? '';
  const purpose = query.get('purpose') ?? '';
  const bedrooms = wholeNumber(query.get('bedrooms'));
  const bathrooms = wholeNumber(query.get('bathrooms'));
  const minPrice = wholeNumber(query.get('min_price'));
  const maxPrice = wholeNumber(query.get('max_price'));
  // Only the value "1" switches a flag on; "true" and "0" are ignored. The names match the is_
  // fields tested at the end.
  const flags = ['furnished', 'serviced', 'newly_built'].filter((f) => query.get(f) === '1');
  return publishedListings(slice).filter((p) => {
    if (q !== '') {
      // The fields are joined with spaces, so a query can span neighbours: "lekki lagos" matches a
      // listing's city followed by its state.
      const haystack = [p.title, p.address_line1 ?? '', p.city, p.state].join(' ').toLowerCase();
      if (!haystack.includes(q)) return false;
    }
    if (stateName !== '' && p.state.toLowerCase() !== stateName) return false;
    if (type !== '' && p.property_type !== type) return false;
    if (purpose !== '' && p.listing_purpose !== purpose) return false;
    // A minimum, met by the largest unit: a listing with two- and three-bedroom units passes
    // bedrooms=3. Bathrooms are tested separately, so another unit may meet that one.
    if (bedrooms !== null && mostBedrooms(p) < bedrooms) return false;
    if (bathrooms !== null && mostBathrooms(p) < bathrooms) return false;
    // Prices are whole naira, compared with the lowest rent.
    const naira = lowestRentKobo(p) / 100;
    // Both bounds are inclusive. Lekki Garden Apartments starts at 30,000,000 kobo, or ₦300,000:
    // max_price=300000 keeps it, while min_price=400000 drops it although its other unit costs
    // ₦450,000. A listing without units counts as ₦0.
    if (minPrice !== null && naira < minPrice) return false;
    if (maxPrice !== null && naira > maxPrice) return false;
    // With no flags asked for, every() on the empty list is true and the listing stays.
    return flags.every((flag) => p[`is_${flag}`] === true);
  });
}

const VIEWING_EMAIL_MESSAGE = 'The email field must be a valid email address.';

function register({ api }) {
  api.route('GET', '/listings', ({ req, res, query, slice }) => {
    // A sort the table lacks, such as "oldest", falls back to latest.
    const sort = SORTS[query.get('sort') ?? 'latest'] ?? SORTS.latest;
    // Absent or "abc" gives 20, 0 is raised to 1 and 500 is cut to 100. The lower bound also keeps
    // the last_page division away from zero.
    const perPage = Math.min(
      Math.max(wholeNumber(query.get('per_page')) ?? DEFAULT_PAGE_SIZE, 1),
      MAX_PAGE_SIZE,
    );
    // Sorting in place is fine here, because search returns a filtered copy and the slice keeps
    // its own order.
    const found = search(slice, query).sort(sort);
    // The total is counted before the page is cut: 1,000 matches at 20 per page give a last_page
    // of 50, and no matches still give 1.
    sendJson(res, 200, {
      data: found.slice(0, perPage).map((listing) => publicListing(listing, req)),
      meta: {
        current_page: 1,
        per_page: perPage,
        total: found.length,
        last_page: Math.max(1, Math.ceil(found.length / perPage)),
      },
    });
  });

  api.route('GET', '/listings/:slug', ({ req, res, params, slice }) => {
    // A draft gets the same 404 as an unknown slug.
    const listing = publishedListings(slice).find((p) => p.slug === params.slug);
    if (!listing) return fail(res, 404, 'Listing not found.');
    sendJson(res, 200, { data: publicListing(listing, req) });
  });

  api.route('POST', '/viewing-requests', ({ res, body, slice }) => {
    // Anything that is not a string becomes empty, so a number sent as the name fails as missing
    // instead of throwing on trim.
    const text = (value) => (typeof value === 'string' ? value.trim() : '');
    const errors = {};
    // Compared strictly, so property_id must be a number: "5000" as text finds nothing.
    const listing = publishedListings(slice).find((p) => p.id === body.property_id);
    if (!listing) errors.property_id = ['The selected property id is invalid.'];
    if (text(body.name) === '') errors.name = ['The name field is required.'];
    if (text(body.email) === '') errors.email = ['The email field is required.'];
    else if (!text(body.email).includes('@')) errors.email = [VIEWING_EMAIL_MESSAGE];
    const fields = Object.keys(errors);
    // The first error recorded is also the overall message, so the order of the checks above
    // matters. With name and email both missing it reads "The name field is required."
    if (fields.length > 0) return fail(res, 422, errors[fields[0]][0], errors);
    // Ids count up from 1 and stay unique only as long as requests are never removed from the
    // list. Name and email are stored trimmed, the optional fields as sent or as null.
    const request = {
      id: slice.viewingRequests.length + 1,
      property_id: body.property_id,
      unit_id: body.unit_id ?? null,
      name: text(body.name),
      email: text(body.email),
      phone: body.phone ?? null,
      preferred_at: body.preferred_at ?? null,
      notes: body.notes ?? null,
      status: 'pending',
    };
    slice.viewingRequests.push(request);
    sendJson(res, 201, { data: request, message: 'Viewing request sent.' });
  });
}

export const listingRoutes = { name: 'listings', seed: seedListings, register };
