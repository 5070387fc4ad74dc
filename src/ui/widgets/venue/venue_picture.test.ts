/*
 * Checks that a venue's own image wins over the stock pictures, and that a null first image, an
 * empty list and a null list each fall back to the picture of the venue's type. Each case
 * overrides a few fields of a fixture before the model parses it.
 */
import { VenueModel } from '../../../models/venue_model';
import { AppImages } from '../../../resources/app_resources/app_images';
import { fakeVenueJson } from '../../../testing/fixtures';
import type { JsonObject } from '../../../utils/json/json_reader';
import { venuePicture } from './venue_picture';

describe('venuePicture', () => {
  it.each([
    ['an image', { images: ['a.jpg'] }, 'a.jpg'],
    ['one null image', { images: [null], type: 'gym' }, AppImages.gymPlaceholder],
    ['no type and no images', { images: [], type: null }, AppImages.hotelPlaceholder],
    ['a spa without images', { images: null, type: 'spa' }, AppImages.spaPlaceholder],
    [
      'a tennis court without images',
      { images: [], type: 'tennis_squash_court' },
      AppImages.tennisPlaceholder,
    ],
  ] satisfies [string, JsonObject, string][])('shows for %s its picture', (_name, json, image) => {
    expect(venuePicture(VenueModel.fromJson(fakeVenueJson(json)))).toBe(image);
  });
});
