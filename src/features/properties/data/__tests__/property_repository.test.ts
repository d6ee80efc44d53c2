/*
 * Runs the property repository against scripted HTTP answers and checks which requests go out, in
 * what order, with what bodies, and what comes back to the caller. Most of the weight is on
 * creating a property, a run of several requests in which a progress object carries what is
 * already done from a failed attempt into the next. A step can be refused, which leaves nothing in
 * doubt, or its answer can be lost, in which case the property is read again to learn whether the
 * step took effect. The remaining tests cover the single-request calls: how blanks, zeros and
 * dates are written, and how answers without a usable record are treated. Tests script their
 * routes first, then call the repository, then inspect the recorded calls.
 */
import { ApiException, isUnreadSuccess, outcomeUnknown } from '@/core/api/api_exception';
import { notSentOf } from '@/core/api/carried_out';
import { RecordFormatError } from '@/shared/utils/readers';
import { apiFailureOf, failureOf } from '@test/failures';
import {
  type Answer,
  gatewayFault,
  json,
  refusal,
  setUpRecordingHarness,
} from '@test/recording_harness';
import { createTestContainer } from '@test/render';

import { amenitiesProvider } from '../amenity_queries';
import { newCreatePropertyProgress } from '../create_property_progress';
import type { CreatePropertyInput } from '../property_inputs';
import { propertyRepositoryProvider } from '../property_repository';

// Picked photos are opened as blobs here; a path naming "unreadable" cannot be opened.
jest.mock('@/shared/media/open_file_part', () => ({
  openFilePart: jest.fn(async (uri: string, name: string) => {
    // The whole path is searched, so a folder called "unreadable" is enough. The message carries
    // the name passed in, which lets a test tell which photo stopped the run.
    if (uri.includes('unreadable')) throw new Error(`Could not read ${name}`);
    // The name is handed back as received, so the file names asserted below are the ones the
    // repository worked out from the path. Bytes and type are the same for every photo, even one
    // ending in .png, so nothing here checks the image type.
    return { blob: new Blob(['photo-bytes'], { type: 'image/jpeg' }), name };
  }),
}));

/**
 * Shared by all tests. Many of them compare the whole list of calls, which holds only if that list
 * starts empty for each test.
 */
const api = setUpRecordingHarness();

/**
 * Builds a new container on every call, so two calls give repositories from separate containers.
 * Tests that retry keep one repository and one progress object across the attempts.
 */
function repository() {
  return createTestContainer().container.read(propertyRepositoryProvider);
}

/**
 * The extra members are spread last, so they can override the defaults, as the published status
 * does.
 */
const property = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: 'Palm Court',
  status: 'draft',
  ...extra,
});

/**
 * The texts are padded with blanks so that a body holding them trimmed proves the repository did
 * the trimming. Overrides come last and replace whole members.
 */
const createInput = (extra: Partial<CreatePropertyInput> = {}): CreatePropertyInput => ({
  title: '  Palm Court ',
  propertyType: 'block_of_flats',
  addressLine1: ' 12 Admiralty Way ',
  city: ' Lekki ',
  state: 'Lagos ',
  listingPurpose: 'rent',
  isFurnished: true,
  isServiced: false,
  isNewlyBuilt: false,
  unitCode: ' A1 ',
  rentAmountKobo: 250000000,
  ...extra,
});

/** Scripts every step of an add-property run for property 41. */
function scriptCreation() {
  // The publish route answers with status published and the read route with draft, so the status
  // of the result tells which of the two requests it came from. Scripting one of these routes
  // again later in a test replaces the answer given here; the object returned still refers to the
  // first registration.
  return {
    create: api.on('POST', '/properties', json({ data: property(41) })),
    unit: api.on('POST', '/properties/41/units', json({ data: { id: 9 } })),
    images: api.on('POST', '/properties/41/images', json({ message: 'Uploaded.' })),
    publish: api.on(
      'POST',
      '/properties/41/publish',
      json({ data: property(41, { status: 'published' }) }),
    ),
    read: api.on('GET', '/properties/41', json({ data: property(41, { status: 'draft' }) })),
  };
}

/**
 * Months count from 0 in the Date constructor, so this runs from 1 January to 31 December 2026.
 */
const appointment = {
  propertyId: 41,
  unitId: 9,
  name: 'Ada',
  email: 'ada@tovalia.test',
  phone: '',
  startDate: new Date(2026, 0, 1),
  endDate: new Date(2026, 11, 31),
};

const route = (call: { method: string; path: string }) => `${call.method} ${call.path}`;

// A run goes property, unit, photos one by one, then publish or a read back. The order is forced
// by the data: every later path contains the id from the first answer, here 41.
describe('createProperty', () => {
  // No progress object is passed here, so it is optional. A caller that wants to retry has to pass
  // one, since it is what stops the next attempt from creating the property again.
  test('runs its steps in order and returns the published property', async () => {
    const routes = scriptCreation();
    const result = await repository().createProperty(
      createInput({
        description: ' Quiet street ',
        amenityIds: [3, 5],
        bedrooms: 2,
        bathrooms: 1,
        imagePaths: ['file:///DCIM/IMG_1.jpg', 'file:///DCIM/IMG_2.png', 'file:///x/plan'],
      }),
    );

    expect(api.calls.map(route)).toEqual([
      'POST /properties',
      'POST /properties/41/units',
      'POST /properties/41/images',
      'POST /properties/41/images',
      'POST /properties/41/images',
      'POST /properties/41/publish',
    ]);
    // The unit code and the rent are absent from this body: they belong to the unit and go out in
    // the next request.
    expect(routes.create.bodies).toEqual([
      {
        title: 'Palm Court',
        property_type: 'block_of_flats',
        address_line1: '12 Admiralty Way',
        city: 'Lekki',
        state: 'Lagos',
        listing_purpose: 'rent',
        is_furnished: true,
        is_serviced: false,
        is_newly_built: false,
        amenity_ids: [3, 5],
        description: 'Quiet street',
      },
    ]);
    expect(routes.unit.bodies).toEqual([
      { unit_code: 'A1', bedrooms: 2, bathrooms: 1, rent_amount_kobo: 250000000 },
    ]);
    expect(
      routes.images.calls.map((call) =>
        call.parts?.map((part) => (part.kind === 'text' ? part.value : part.fileName)),
      ),
    ).toEqual([
      ['1', 'IMG_1.jpg'],
      ['0', 'IMG_2.png'],
      ['0', 'plan'],
    ]);
    // The flag has to come before the file, because tests further down read it as the first part.
    expect(routes.images.calls[0]?.parts?.map((part) => part.name)).toEqual(['is_cover', 'image']);
    expect(routes.publish.calls[0]?.body).toBeUndefined();
    expect(result?.status).toBe('published');
  });

  // The sign of the rent decides whether a first unit is made: 0 still makes one, -1 skips that
  // step alone. With -1 the expected body is undefined, which matches the first entry of an empty
  // list of unit requests.
  test.each<[string, Partial<CreatePropertyInput>, string[], unknown]>([
    [
      'rent 0 still adds a first unit; a blank code becomes "1"',
      { rentAmountKobo: 0, unitCode: '   ' },
      ['POST /properties', 'POST /properties/41/units', 'POST /properties/41/publish'],
      { unit_code: '1', rent_amount_kobo: 0 },
    ],
    [
      'a negative rent adds no unit and still uploads and publishes',
      { rentAmountKobo: -1, imagePaths: ['file:///a.jpg'] },
      ['POST /properties', 'POST /properties/41/images', 'POST /properties/41/publish'],
      undefined,
    ],
    [
      'publish false reads the property back instead',
      { publish: false },
      ['POST /properties', 'POST /properties/41/units', 'GET /properties/41'],
      { unit_code: 'A1', rent_amount_kobo: 250000000 },
    ],
  ])('%s', async (_label, extra, order, unitBody) => {
    const routes = scriptCreation();
    const result = await repository().createProperty(createInput(extra));
    expect(api.calls.map(route)).toEqual(order);
    expect(routes.unit.bodies[0]).toEqual(unitBody);
    // With publish false the result comes from the GET route, which is scripted as a draft.
    expect(result?.status).toBe(extra.publish === false ? 'draft' : 'published');
  });

  // Creating leaves empty optional members out altogether, unlike updateProperty, which sends a
  // blank description as an empty text and an empty amenity list as an empty array.
  test('leaves out an empty purpose, no amenities and a blank description', async () => {
    const routes = scriptCreation();
    await repository().createProperty(
      createInput({ listingPurpose: '', amenityIds: [], description: '   ' }),
    );
    const body = routes.create.bodies[0] as Record<string, unknown>;
    expect(body).not.toHaveProperty('listing_purpose');
    expect(body).not.toHaveProperty('amenity_ids');
    expect(body).not.toHaveProperty('description');
  });

  // The last column lists what the second attempt sends. It starts at the step that failed: with
  // the second photo refused, the unit and the first photo are not repeated, so one upload and the
  // publish remain.
  test.each<[string, 'units' | 'photo' | 'publish', string[]]>([
    [
      'the unit',
      'units',
      [
        'POST /properties/41/units',
        'POST /properties/41/images',
        'POST /properties/41/images',
        'POST /properties/41/publish',
      ],
    ],
    ['the second photo', 'photo', ['POST /properties/41/images', 'POST /properties/41/publish']],
    ['publishing', 'publish', ['POST /properties/41/publish']],
  ])(
    'a retry after a failure at %s goes on from that step, never creating twice',
    async (_label, failing, retried) => {
      const refused = refusal(422, 'Step refused.');
      const ok = { message: 'Done.' };
      api.on('POST', '/properties', json({ data: property(41) }));
      const published = json({ data: property(41, { status: 'published' }) });
      // Types the list as holding at least one answer, so that it can be spread into api.on.
      // Answers are served in order and the last one repeats, which is why a single ok can serve
      // two photo uploads.
      const answers = (...list: [Answer, ...Answer[]]) => list;
      const unit = api.on(
        'POST',
        '/properties/41/units',
        ...(failing === 'units' ? answers(refused, json(ok)) : answers(json(ok))),
      );
      // For the photo case the first upload succeeds, the second is refused, and the third answer
      // is for the retry of that second photo.
      const images = api.on(
        'POST',
        '/properties/41/images',
        ...(failing === 'photo' ? answers(json(ok), refused, json(ok)) : answers(json(ok))),
      );
      api.on(
        'POST',
        '/properties/41/publish',
        ...(failing === 'publish' ? answers(refused, published) : answers(published)),
      );
      // The same progress object goes into both attempts. A new one for the second attempt would
      // make it start over and create a second property.
      const repo = repository();
      const progress = newCreatePropertyProgress();
      const input = createInput({ imagePaths: ['file:///a.jpg', 'file:///b.jpg'] });

      const error = await failureOf(repo.createProperty(input, progress));
      expect(error).toBeInstanceOf(ApiException);
      expect((error as ApiException).message).toBe('Step refused.');
      // The id is stored in the progress object even though the call as a whole failed, and the
      // retry builds its paths from it.
      expect(progress.propertyId).toBe(41);

      // Marks where the second attempt begins in the shared list of calls, so that its requests
      // can be compared alone.
      const before = api.calls.length;
      const result = await repo.createProperty(input, progress);
      expect(api.calls.slice(before).map(route)).toEqual(retried);
      expect(api.calls.filter((call) => route(call) === 'POST /properties')).toHaveLength(1);
      expect(result?.status).toBe('published');
      // The cover flag follows the photo's place in the list, also on a retry.
      expect(images.calls.map((call) => call.parts?.[0])).toEqual(
        (failing === 'photo' ? ['1', '0', '0'] : ['1', '0']).map((value) => ({
          kind: 'text',
          name: 'is_cover',
          value,
        })),
      );
      // Two unit requests when the first was refused, otherwise one: a unit that was added is not
      // sent again because a later step failed.
      expect(unit.calls).toHaveLength(failing === 'units' ? 2 : 1);
    },
  );

  // The unit's answer is lost behind a gateway's 502: the property, read again at once, says
  // whether it stands. Found by its code, the run goes on with it; else the run stops, naming
  // what was not sent, and the retry adds it.
  test('a unit whose answer was lost and that stands is found at once: the run goes on', async () => {
    // Scripts the whole run first. The unit and read routes are then registered again below, which
    // replaces their answers and leaves the other steps as they were.
    const routes = scriptCreation();
    const unit = api.on('POST', '/properties/41/units', gatewayFault());
    api.on(
      'GET',
      '/properties/41',
      json({ data: property(41, { units: [{ id: 9, property_id: 41, unit_code: 'A1' }] }) }),
    );
    const progress = newCreatePropertyProgress();
    const input = createInput({ unitCode: 'A1', imagePaths: ['file:///a.jpg'] });
    await expect(repository().createProperty(input, progress)).resolves.toBeDefined();
    expect(api.calls.map(route)).toEqual([
      'POST /properties',
      'POST /properties/41/units',
      'GET /properties/41',
      'POST /properties/41/images',
      'POST /properties/41/publish',
    ]);
    // The id is taken from the unit found in the property that was read, as the lost answer could
    // not supply it. Later changes to the unit need it for their path.
    expect(progress).toMatchObject({ unitAdded: true, unitId: 9 });
    expect(unit.calls).toHaveLength(1);
    expect(routes.create.calls).toHaveLength(1);
  });

  test('a unit whose answer was lost and that does not stand stops the run; the retry adds it', async () => {
    const routes = scriptCreation();
    // The first request for the unit gets the gateway's 502 and the second, sent by the retry,
    // succeeds.
    api.on('POST', '/properties/41/units', gatewayFault(), json({ data: { id: 9 } }));
    api.on('GET', '/properties/41', json({ data: property(41, { units: [] }) }));
    const repo = repository();
    const progress = newCreatePropertyProgress();
    const input = createInput({ unitCode: 'A1', imagePaths: ['file:///a.jpg', 'file:///b.jpg'] });
    const error = await failureOf(repo.createProperty(input, progress));
    // The wording follows the state of the run: the property is certain, the unit is only possible
    // because its answer was lost, and the photo count comes from the two paths in the input.
    expect(notSentOf(error)).toBe(
      'Palm Court was added, and its unit may be added too; its 2 photos were not sent, and it is not published yet. Try again to finish it.',
    );
    expect(outcomeUnknown(error)).toBe(true);
    // The run stops at the unit in doubt. Photos and publishing wait for the retry, which keeps
    // the steps in order.
    expect(routes.images.calls).toHaveLength(0);
    const before = api.calls.length;
    await repo.createProperty(input, progress);
    // The check at once found no unit, so the retry sends it without looking again.
    expect(api.calls.slice(before).map(route)).toEqual([
      'POST /properties/41/units',
      'POST /properties/41/images',
      'POST /properties/41/images',
      'POST /properties/41/publish',
    ]);
    expect(progress).toMatchObject({ unitAdded: true, unitId: 9 });
    expect(routes.create.calls).toHaveLength(1);
  });

  // The retry's own check of a step whose answer was lost gets a 200 it cannot read (a captive
  // portal's page, or no record): it tells nothing, so the step stays in doubt and the retry
  // fails as an answer that says nothing, never as a success that would end the create as done.
  test.each<[string, Partial<CreatePropertyInput>, 'units' | 'images', Answer]>([
    [
      'the unit, a page of HTML,',
      {},
      'units',
      new Response('<html>Sign in to the Wi-Fi</html>', { status: 200 }),
    ],
    ['the unit, no record,', {}, 'units', json({ message: 'OK' })],
    [
      'the cover, a page of HTML,',
      { imagePaths: ['file:///cover.jpg'] },
      'images',
      new Response('<html>Sign in to the Wi-Fi</html>', { status: 200 }),
    ],
  ])('a check of %s leaves it in doubt', async (_label, extra, step, read) => {
    const routes = scriptCreation();
    // The 502 is the only answer for this step and would be served again to a second request, so
    // the count of one below shows that the step was not resent.
    api.on('POST', `/properties/41/${step}`, gatewayFault());
    api.on('GET', '/properties/41', read);
    const repo = repository();
    const progress = newCreatePropertyProgress();
    const input = createInput(extra);
    // The first attempt's own check already receives the unreadable answer, so it fails and leaves
    // the step in doubt for the retry to check again.
    await failureOf(repo.createProperty(input, progress));
    const error = await apiFailureOf(repo.createProperty(input, progress));
    expect(isUnreadSuccess(error)).toBe(false);
    expect(outcomeUnknown(error)).toBe(true);
    // In doubt is kept apart from not done: the step does not count as completed, yet the flag
    // tells the next attempt to look before sending. Clearing the flag here would let the retry
    // add a second unit or cover.
    expect(progress).toMatchObject(
      step === 'units'
        ? { unitAdded: false, unitInDoubt: true }
        : { photosUploaded: 0, photoInDoubt: true },
    );
    expect(api.calls.filter((call) => call.path === `/properties/41/${step}`)).toHaveLength(1);
    expect(routes.publish.calls).toHaveLength(0);
  });

  // Builds the property answer with the given number of images, the first one marked as cover. A
  // count of 0 gives an empty list, meaning the cover did not go up, and 1 gives the cover alone.
  const withPhotos = (count: number) =>
    json({
      data: property(41, {
        images: Array.from({ length: count }, (_, i) => ({
          id: 60 + i,
          url: `https://cdn.test/${i}.jpg`,
          is_cover: i === 0,
        })),
      }),
    });

  // The cover's answer is lost behind a gateway's 502; the property's images, read again, say
  // whether it went up before it is sent again.
  test.each<[string, Answer[], boolean, string[]]>([
    [
      'it stands at once: the run goes on without a failure',
      [withPhotos(1)],
      false,
      ['GET /properties/41', 'POST /properties/41/images', 'POST /properties/41/publish'],
    ],
    [
      'it shows by the retry: the retry does not send it',
      [withPhotos(0), withPhotos(1)],
      true,
      ['GET /properties/41', 'POST /properties/41/images', 'POST /properties/41/publish'],
    ],
    [
      'it does not stand: the retry sends it',
      [withPhotos(0), withPhotos(0)],
      true,
      [
        'GET /properties/41',
        'POST /properties/41/images',
        'POST /properties/41/images',
        'POST /properties/41/publish',
      ],
    ],
  ])('a cover whose answer was lost: %s', async (_label, reads, fails, after) => {
    // The first upload is the cover and gets the 502; the later ones succeed. The reads are served
    // in turn, the first to the check straight after the 502 and the second, where there is one,
    // to the check at the start of the retry.
    const routes = scriptCreation();
    const images = api.on(
      'POST',
      '/properties/41/images',
      gatewayFault(),
      json({ message: 'Uploaded.' }),
    );
    api.on('GET', '/properties/41', ...(reads as [Answer]));
    const repo = repository();
    const progress = newCreatePropertyProgress();
    const input = createInput({ imagePaths: ['file:///cover.jpg', 'file:///b.jpg'] });
    const first = repo.createProperty(input, progress);
    if (fails) {
      await failureOf(first);
      // The retry reads the property again even though the earlier check found no cover. In the
      // second case that matters: the image shows up in between, and sending without looking would
      // upload it twice.
      const before = api.calls.length;
      await expect(repo.createProperty(input, progress)).resolves.toBeDefined();
      expect(api.calls.slice(before).map(route)).toEqual(after);
    } else {
      await expect(first).resolves.toBeDefined();
      // The first three calls are the property, the unit and the cover whose answer was lost. What
      // follows is the check and the rest of the same run.
      expect(api.calls.slice(3).map(route)).toEqual(after);
    }
    // Picks out uploads whose flag is "1". The cover keeps that flag when sent again, so this
    // counts how often the cover itself went out.
    const covers = images.calls.filter(
      (call) => call.parts?.[0]?.kind === 'text' && call.parts[0].value === '1',
    );
    // Four requests in the retry occur only in the case where the cover has to be sent again, so
    // two covers are expected there and one in the others.
    expect(covers).toHaveLength(fails && after.length === 4 ? 2 : 1);
    // A cover found by reading counts as uploaded just like one that was answered, so the total is
    // 2 in all three cases.
    expect(progress.photosUploaded).toBe(2);
    expect(routes.create.calls).toHaveLength(1);
  });

  // Photos are opened one at a time as their turn comes: a.jpg is already uploaded when b.jpg
  // fails to open. The progress count of 1 lets a retry go on with the second photo.
  test('an unreadable photo stops the run before its upload', async () => {
    scriptCreation();
    const progress = newCreatePropertyProgress();
    const error = await failureOf(
      repository().createProperty(
        createInput({ imagePaths: ['file:///a.jpg', 'file:///unreadable/b.jpg'] }),
        progress,
      ),
    );
    expect(error).toEqual(new Error('Could not read b.jpg'));
    expect(api.calls.map(route)).toEqual([
      'POST /properties',
      'POST /properties/41/units',
      'POST /properties/41/images',
    ]);
    expect(progress).toMatchObject({
      propertyId: 41,
      unitAdded: true,
      unitId: 9,
      photosUploaded: 1,
    });
  });

  test.each([
    ['no data object', json({ data: [] })],
    ['no id', json({ data: { title: 'Palm Court' } })],
  ])(
    'a property made with %s in its answer is saved: nothing more goes out, never to /properties/0',
    async (_label, answer) => {
      api.on('POST', '/properties', answer);
      const repo = repository();
      const progress = newCreatePropertyProgress();
      // Resolving to undefined means saved but with no record to show. Without a usable id no
      // later path can be built, so the unit and publish steps are skipped, and a rejection would
      // wrongly invite the user to create the property again.
      await expect(repo.createProperty(createInput(), progress)).resolves.toBeUndefined();
      // Pressed again, it makes no second property.
      await expect(repo.createProperty(createInput(), progress)).resolves.toBeUndefined();
      expect(api.calls.map(route)).toEqual(['POST /properties']);
    },
  );

  // Every step went through; only the last answer fails to bring the property back.
  test.each<[string, Partial<CreatePropertyInput>, () => void]>([
    [
      'a published property whose answer does not read',
      {},
      () => void api.on('POST', '/properties/41/publish', json({ data: { id: 41, title: 7 } })),
    ],
    [
      'a published property whose answer was lost, listed when read again',
      {},
      () => {
        api.on('POST', '/properties/41/publish', gatewayFault());
        api.on('GET', '/properties/41', json({ data: property(41, { status: 'published' }) }));
      },
    ],
    [
      'a property kept unpublished whose read back was lost',
      { publish: false },
      () => void api.on('GET', '/properties/41', gatewayFault()),
    ],
  ])('%s is made all the same', async (_label, extra, last) => {
    const routes = scriptCreation();
    // Has to run after scriptCreation, because the route registered last is the one that answers.
    last();
    // Even in the case where the read shows the property as published, the call resolves without a
    // record. Callers must take undefined as done, not as failed.
    await expect(repository().createProperty(createInput(extra))).resolves.toBeUndefined();
    expect([routes.create.calls.length, routes.unit.calls.length]).toEqual([1, 1]);
  });

  // Three attempts share one progress object: the first is refused at the photo, the second fails
  // with the same details, and the third carries changes. The comparison is with what was last
  // sent, so only the third needs a PUT.
  test('a retry sends the details changed since the first step with the property', async () => {
    const routes = scriptCreation();
    const photo = api.on(
      'POST',
      '/properties/41/images',
      refusal(422, 'Photo refused.'),
      json({ message: 'Uploaded.' }),
    );
    const put = api.on('PUT', '/properties/41', json({ data: property(41, { title: 'Cedar' }) }));
    const unitPut = api.on('PUT', '/units/9', json({ data: { id: 9 } }));
    const repo = repository();
    const progress = newCreatePropertyProgress();
    const first = createInput({ imagePaths: ['file:///a.jpg'], description: 'Quiet' });
    await failureOf(repo.createProperty(first, progress));

    // Unchanged, nothing is sent again.
    await failureOf(
      repo.createProperty({ ...first, imagePaths: ['file:///unreadable/a.jpg'] }, progress),
    );
    // The second attempt used an unreadable path, so it failed before its upload and left the next
    // scripted photo answer for the third attempt. A different photo path alone does not cause the
    // details to be sent again.
    expect(put.calls).toHaveLength(0);

    const changed = { ...first, title: 'Cedar', description: '', rentAmountKobo: 300000000 };
    await repo.createProperty(changed, progress);
    // The details as the first step sent them, the new title, the cleared description.
    const { description: _sent, ...created } = routes.create.bodies[0] as Record<string, unknown>;
    // The PUT carries the full set of details, not just the changed ones. The emptied description
    // goes out as an empty text, since leaving it out would not tell the server to clear the old
    // one.
    expect(put.bodies).toEqual([{ ...created, title: 'Cedar', description: '' }]);
    // The unit is likewise sent whole, with its unchanged code beside the new rent, to the id 9
    // remembered from the first attempt.
    expect(unitPut.bodies).toEqual([{ unit_code: 'A1', rent_amount_kobo: 300000000 }]);
    expect(photo.calls).toHaveLength(2);
    expect(api.calls.filter((call) => route(call) === 'POST /properties')).toHaveLength(1);
  });

  // A retry sends the changed details and the changed unit; one of those answers is lost behind
  // a gateway's 502 though the server stored it. The property read again holds it, so the retry
  // goes on: each later request goes out once, and the property is made.
  test.each(['PUT /properties/41', 'PUT /units/9'])(
    'a retry whose %s is lost but stored goes on to publishing',
    async (lost) => {
      const routes = scriptCreation();
      api.on(
        'POST',
        '/properties/41/publish',
        refusal(422, 'Not yet.'),
        json({ data: property(41) }),
      );
      // Holds the new title and the new rent, so a read after either lost answer finds the change
      // in place. The two flags sent as false, is_serviced and is_newly_built, are absent from
      // this record, and the run must still go on.
      const stored = {
        ...property(41),
        title: 'Cedar',
        property_type: 'block_of_flats',
        address_line1: '12 Admiralty Way',
        city: 'Lekki',
        state: 'Lagos',
        listing_purpose: 'rent',
        is_furnished: true,
        units: [{ id: 9, property_id: 41, unit_code: 'A1', rent_amount_kobo: 300000000 }],
      };
      api.on('GET', '/properties/41', json({ data: stored }));
      // Gives the 502 to the route under test and an empty object to the other. An empty object is
      // enough for a change to count as made, though it holds no record.
      const answer = (path: string) => (path === lost ? gatewayFault() : json({ data: {} }));
      api.on('PUT', '/properties/41', answer('PUT /properties/41'));
      api.on('PUT', '/units/9', answer('PUT /units/9'));
      const repo = repository();
      const progress = newCreatePropertyProgress();
      // The first attempt gets as far as publishing and is refused there, so the property and its
      // unit already exist when the changed input arrives.
      await failureOf(repo.createProperty(createInput(), progress));

      const before = api.calls.length;
      await repo.createProperty(
        { ...createInput(), title: 'Cedar', rentAmountKobo: 300000000 },
        progress,
      );
      // Reads are filtered out because the test fixes the order and number of the changes, not
      // where the checking reads fall between them.
      expect(
        api.calls
          .slice(before)
          .filter((call) => call.method !== 'GET')
          .map(route),
      ).toEqual(['PUT /properties/41', 'PUT /units/9', 'POST /properties/41/publish']);
      expect(routes.create.calls).toHaveLength(1);
    },
  );
});

describe('request bodies', () => {
  const base = {
    id: 41,
    title: ' Palm Court ',
    description: '   ',
    propertyType: 'house',
    addressLine1: ' 12 Admiralty Way',
    city: 'Lekki ',
    state: ' Lagos',
  };

  // In an update, absent and empty mean different things: an empty amenity list is sent as an
  // empty array, and a blank description as an empty text. An empty purpose is the exception and
  // is dropped.
  test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'only the required members, a blank description as the empty text',
      {},
      {
        title: 'Palm Court',
        description: '',
        property_type: 'house',
        address_line1: '12 Admiralty Way',
        city: 'Lekki',
        state: 'Lagos',
      },
    ],
    ['an empty amenity list as an empty array', { amenityIds: [] }, { amenity_ids: [] }],
    [
      'the optional members when given',
      { listingPurpose: 'sale', isFurnished: false, isServiced: true, isNewlyBuilt: true },
      { listing_purpose: 'sale', is_furnished: false, is_serviced: true, is_newly_built: true },
    ],
    ['no purpose when it is empty', { listingPurpose: '' }, {}],
  ])('updateProperty sends %s', async (_label, extra, expected) => {
    const put = api.on('PUT', '/properties/41', json({ data: property(41) }));
    await repository().updateProperty({ ...base, ...extra });
    expect(put.bodies).toEqual([
      {
        title: 'Palm Court',
        description: '',
        property_type: 'house',
        address_line1: '12 Admiralty Way',
        city: 'Lekki',
        state: 'Lagos',
        ...expected,
      },
    ]);
  });

  // Members are sent when given, not when truthy, so 0 bedrooms goes out as 0. A blank code is
  // dropped here, while createUnit sends it as an empty text and createProperty replaces it with
  // "1".
  test.each<[string, Record<string, unknown>, unknown]>([
    ['only a blank code sends an empty object', { unitCode: '   ' }, {}],
    ['nothing given sends an empty object', {}, {}],
    [
      'what is given, the code trimmed',
      { rentAmountKobo: 12340, bedrooms: 0, bathrooms: 2, unitCode: ' B2 ' },
      { rent_amount_kobo: 12340, bedrooms: 0, bathrooms: 2, unit_code: 'B2' },
    ],
  ])('updateUnit: %s', async (_label, extra, expected) => {
    const put = api.on('PUT', '/units/9', json({ data: { id: 9 } }));
    await repository().updateUnit({ unitId: 9, ...extra });
    expect(put.bodies).toEqual([expected]);
  });

  test.each<[string, Record<string, unknown>, unknown]>([
    ['a blank code as the empty text', { unitCode: '  ' }, { unit_code: '', rent_amount_kobo: 0 }],
    [
      'rooms when given',
      { unitCode: 'C3 ', bedrooms: 3, bathrooms: 2 },
      { unit_code: 'C3', rent_amount_kobo: 0, bedrooms: 3, bathrooms: 2 },
    ],
  ])('createUnit sends %s', async (_label, extra, expected) => {
    const post = api.on('POST', '/properties/41/units', json({ data: { id: 10 } }));
    const unit = await repository().createUnit({
      propertyId: 41,
      unitCode: '',
      rentAmountKobo: 0,
      ...extra,
    });
    expect(post.bodies).toEqual([expected]);
    expect(unit?.id).toBe(10);
  });

  test.each<[string, string, Record<string, string>]>([
    ['a blank phone left out', '   ', {}],
    ['a trimmed phone', ' 0803 ', { phone: '0803' }],
  ])('assignTenant with %s; dates as local calendar days', async (_label, phone, expected) => {
    const post = api.on(
      'POST',
      '/properties/41/tenants',
      json({ data: { tenant_created: false } }),
    );
    // Local midnight is the telling case. One hour east of UTC it is 23:00 on 4 January in UTC, so
    // formatting through UTC would give 2025-01-04 instead of the day that was picked.
    const startDate = new Date(2025, 0, 5);
    const endDate = new Date(0);
    // A year below 1000 checks the padding to four digits: 987 has to be written as 0987.
    endDate.setFullYear(987, 11, 31);
    endDate.setHours(0, 0, 0, 0);
    await repository().assignTenant({
      propertyId: 41,
      unitId: 9,
      name: ' Ada Obi ',
      email: ' ada@tovalia.test ',
      phone,
      startDate,
      endDate,
    });
    expect(post.bodies).toEqual([
      {
        unit_id: 9,
        name: 'Ada Obi',
        email: 'ada@tovalia.test',
        start_date: '2025-01-05',
        end_date: '0987-12-31',
        ...expected,
      },
    ]);
  });

  test('assignTenant sends a rent when given and keeps the password out of logs', async () => {
    const post = api.on(
      'POST',
      '/properties/41/tenants',
      json({ data: { tenant_created: true, temporary_password: 'Tmp-5521' } }),
    );
    const result = (await repository().assignTenant({ ...appointment, rentAmountKobo: 0 }))!;
    // A rent of 0 is a given value and must be sent; a test for truthiness would lose it.
    expect(post.bodies[0]).toMatchObject({ rent_amount_kobo: 0 });
    expect(result.tenantCreated).toBe(true);
    expect(result.temporaryPassword).toBe('Tmp-5521');
    expect(JSON.stringify(result)).not.toContain('Tmp-5521');
    // Spreading copies own enumerable properties into a plain object. A toJSON method on the class
    // would be lost in the copy, so the password must also stay out of those properties.
    expect(JSON.stringify({ ...result })).not.toContain('Tmp-5521');
  });

  test.each<[string, (code: string) => Promise<unknown>, string]>([
    [
      'the facility manager',
      (code) => repository().claimManagedProperty(code),
      '/facility/properties/claim',
    ],
    [
      'the property manager',
      (code) => repository().claimPropertyAsManager(code),
      '/property-manager/properties/claim',
    ],
  ])('the claim of %s sends the trimmed code', async (_label, claim, path) => {
    const post = api.on('POST', path, json({ data: property(41) }));
    await claim('  FM-41AB \n');
    expect(post.bodies).toEqual([{ code: 'FM-41AB' }]);
  });

  test.each<[string, boolean, Record<string, string>]>([
    ['all leases', false, {}],
    ['active leases', true, { status: 'active' }],
  ])('listLeases for %s', async (_label, activeOnly, query) => {
    // The second entry is not an object. Lists skip such entries and keep the rest, so a single
    // lease comes back.
    const get = api.on('GET', '/leases', json({ data: [{ id: 1, status: 'active' }, 'x'] }));
    const leases = await repository().listLeases(activeOnly);
    expect(get.calls[0]?.query).toEqual(query);
    expect(leases.map((lease) => lease.id)).toEqual([1]);
  });

  test('the calls without a body, and favourites with an integer id', async () => {
    const archive = api.on('POST', '/properties/41/archive', json({ data: null }));
    const fm = api.on('POST', '/properties/41/facility-claim-code', json({ data: { code: 'F' } }));
    const pm = api.on(
      'POST',
      '/properties/41/property-manager-claim-code',
      json({ data: { code: 'P', expires_at: '2026-04-01T00:00:00Z' } }),
    );
    const tenant = api.on(
      'POST',
      '/units/9/tenant-claim-code',
      json({ data: { code: 'T', unit_code: 'A1' } }),
    );
    const add = api.on('POST', '/favorites', json({ message: 'Saved.' }));
    const remove = api.on('DELETE', '/favorites/41', json({ message: 'Removed.' }));
    const image = api.on('DELETE', '/properties/41/images/7', json({ message: 'Deleted.' }));
    const repo = repository();

    await repo.archiveProperty(41);
    expect(await repo.issueFacilityClaimCode(41)).toMatchObject({ code: 'F' });
    expect(await repo.issuePropertyManagerClaimCode(41)).toMatchObject({
      code: 'P',
      expiresAt: '2026-04-01T00:00:00Z',
    });
    expect(await repo.issueTenantClaimCode(9)).toMatchObject({ code: 'T', unitCode: 'A1' });
    await repo.addFavorite(41);
    await repo.removeFavorite(41);
    await repo.deletePropertyImage(41, 7);

    expect([archive, fm, pm].map((r) => r.calls[0]?.body)).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // This call sends an empty object, whereas the other two claim code calls and the archive call
    // send no body at all.
    expect(tenant.bodies).toEqual([{}]);
    expect(add.bodies).toEqual([{ property_id: 41 }]);
    expect([remove, image].map((r) => r.calls.length)).toEqual([1, 1]);
  });
});

describe('answers', () => {
  test.each<[string, unknown]>([
    ['null', null],
    ['missing', undefined],
    ['a list', [{ code: 'F' }]],
  ])('a claim code answer whose data is %s gives an empty result', async (_label, data) => {
    // JSON has no undefined, so the missing case is scripted by leaving the data member out.
    api.on('POST', '/properties/41/facility-claim-code', json(data === undefined ? {} : { data }));
    const result = await repository().issueFacilityClaimCode(41);
    // The spread makes a plain object of the result. A missing code reads as an empty text, so
    // callers have to test for that and not for undefined.
    expect({ ...result }).toEqual({ code: '', expiresAt: undefined });
  });

  test('an assignment answered without data created no account', async () => {
    api.on('POST', '/properties/41/tenants', json({ message: 'Assigned.' }));
    const result = (await repository().assignTenant(appointment))!;
    expect([result.tenantCreated, result.temporaryPassword]).toEqual([false, undefined]);
  });

  test.each<[string, 'GET' | 'POST' | 'PUT', string, (repo: Repo) => Promise<unknown>]>([
    ['getProperty', 'GET', '/properties/41', (repo) => repo.getProperty(41)],
    [
      'getManagedPropertyHub',
      'GET',
      '/properties/41/hub',
      (repo) => repo.getManagedPropertyHub(41),
    ],
  ])(
    '%s fails with a format error, no ApiException, without a data object',
    async (_l, method, path, call) => {
      // A text in place of the object. For a read the record is the whole point, so the call
      // rejects; the changes tested next resolve to undefined on the same answer.
      api.on(method, path, json({ data: 'done' }));
      const error = await failureOf(call(repository()));
      expect(error).toBeInstanceOf(RecordFormatError);
      expect(error).not.toBeInstanceOf(ApiException);
    },
  );

  // A change the server accepted is made, whatever its answer holds.
  test.each<[string, 'POST' | 'PUT', string, (repo: Repo) => Promise<unknown>]>([
    ['publishProperty', 'POST', '/properties/41/publish', (repo) => repo.publishProperty(41)],
    ['updateUnit', 'PUT', '/units/9', (repo) => repo.updateUnit({ unitId: 9 })],
    [
      'createUnit',
      'POST',
      '/properties/41/units',
      (repo) => repo.createUnit({ propertyId: 41, unitCode: 'A', rentAmountKobo: 1 }),
    ],
    [
      'claimManagedProperty',
      'POST',
      '/facility/properties/claim',
      (repo) => repo.claimManagedProperty('X'),
    ],
    [
      'claimPropertyAsManager',
      'POST',
      '/property-manager/properties/claim',
      (repo) => repo.claimPropertyAsManager('X'),
    ],
  ])('%s without a data object is done, with no record', async (_l, method, path, call) => {
    api.on(method, path, json({ data: 'done' }));
    await expect(call(repository())).resolves.toBeUndefined();
  });

  test('a record of the wrong shape fails the call as a format error', async () => {
    // The title is a number. Unlike a list entry that is no object at all, an object with a badly
    // typed member is not skipped: it fails the whole list.
    api.on('GET', '/properties', json({ data: [{ id: 1, title: 5 }] }));
    await expect(repository().listProperties()).rejects.toBeInstanceOf(RecordFormatError);
  });

  test("the client's refusal reaches the caller unchanged", async () => {
    api.on(
      'POST',
      '/property-manager/properties/claim',
      refusal(422, 'Invalid.', { code: ['The claim code is invalid or has expired.'] }),
    );
    const error = await failureOf(repository().claimPropertyAsManager('nope'));
    expect(error).toBeInstanceOf(ApiException);
    // The text given for the field takes the place of the general "Invalid." as the message. A
    // refusal without field texts keeps its general message, as "Step refused." does in the retry
    // tests.
    expect((error as ApiException).message).toBe('The claim code is invalid or has expired.');
    expect((error as ApiException).statusCode).toBe(422);
  });

  test("the amenity query reads through the container's repository", async () => {
    api.on('GET', '/amenities', json({ data: [{ id: 4, name: 'CCTV', category: 'safety' }] }));
    const amenities = await amenitiesProvider.fetch(createTestContainer().container);
    expect(amenities.map((amenity) => amenity.name)).toEqual(['CCTV']);
  });

  test('lists read bare arrays and pages, and amenities keep every object', async () => {
    // Here the list sits one level down, inside a page object, while the favourites below come as
    // a bare array. Both must read the same way.
    api.on(
      'GET',
      '/amenities',
      json({
        data: {
          data: [
            { id: 0, name: '' },
            { id: 2, name: 'CCTV' },
          ],
          current_page: 1,
        },
      }),
    );
    api.on('GET', '/favorites', json({ data: [property(41), 3] }));
    const repo = repository();
    // The amenity with id 0 and an empty name is kept: reading filters out entries that are not
    // objects, not records with odd values.
    expect((await repo.listAmenities()).map((a) => a.id)).toEqual([0, 2]);
    expect((await repo.listFavorites()).map((p) => p.id)).toEqual([41]);
  });

  test('an unreadable file fails before any request', async () => {
    const error = await failureOf(
      repository().uploadPropertyImage({
        propertyId: 41,
        path: 'file:///unreadable/IMG_9.jpg',
        isCover: true,
      }),
    );
    expect(error).toEqual(new Error('Could not read IMG_9.jpg'));
    // The file is opened before the request is built, so a failure to open leaves nothing on the
    // server to check or undo.
    expect(api.calls).toEqual([]);
  });
});

/**
 * Derived from the helper, so the callbacks in the tables above follow the repository's own
 * signatures. A type alias may be used before the line that declares it.
 */
type Repo = ReturnType<typeof repository>;
