/*
 * Checks that each picture name the app declares resolves to a bundled picture.
 */
import { AppImages } from '../../resources/app_resources/app_images';
import { hasAppPicture } from './app_image';

it('has a picture for every name of AppImages, the flags of the country list included', () => {
  // `AppImages` also holds functions such as `getFlagIcon`, so only strings are kept.
  const names = Object.values(AppImages).filter((value): value is string => typeof value === 'string');
  expect(names.filter((name) => !hasAppPicture(name))).toEqual([]);
  expect(['AE', 'GB', 'IN', 'US'].map(AppImages.getFlagIcon).filter((name) => !hasAppPicture(name))).toEqual(
    [],
  );
});
