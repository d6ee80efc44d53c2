import { PropertyImageSummary } from '@/features/properties/data/property_summary';

import { coverAndGallery, photoCount } from '../edit_listing_rules';

const image = (id: number, isCover: boolean) =>
  PropertyImageSummary.fromJson({ id, url: `https://cdn.test/${id}.jpg`, is_cover: isCover });

test.each([
  ['no images', [], undefined, [], '0 photos'],
  ['a cover alone', [image(1, true)], 1, [], '1 photo'],
  [
    'a cover and two more',
    [image(1, false), image(2, true), image(3, false)],
    2,
    [1, 3],
    '3 photos',
  ],
  ['no cover flag: the first', [image(1, false), image(2, false)], 1, [2], '2 photos'],
  ['two flagged: the first is shown', [image(1, true), image(2, true)], 1, [2], '2 photos'],
])('photos with %s', (_label, images, cover, gallery, count) => {
  const shown = coverAndGallery(images);
  expect(shown.cover?.id).toBe(cover);
  expect(shown.gallery.map((i) => i.id)).toEqual(gallery);
  expect(photoCount(images.length)).toBe(count);
});
