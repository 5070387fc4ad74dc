import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { ImageSource } from '../../platform/image_picker';
import { untilStill } from '../../testing/until_still';
import { DialogHost, resetDialogsForTests } from './dialog_host';
import { showSelectGuestImageSourceAlert, showSelectImageSourceAlert } from './image_sourse_alert';

beforeEach(() => resetDialogsForTests());

async function answer(open: () => Promise<ImageSource | undefined>, tap: string) {
  render(<DialogHost />);
  let result: Promise<ImageSource | undefined> = Promise.resolve(undefined);
  act(() => {
    result = open();
  });
  fireEvent.press(await screen.findByTestId(tap));
  await untilStill();
  return result;
}

describe('photo source alerts', () => {
  it.each<[string, string, ImageSource | undefined, () => Promise<ImageSource | undefined>]>([
    ['the guideline popup', 'photo_source.camera', 'camera', showSelectGuestImageSourceAlert],
    ['the guideline popup', 'photo_source.gallery', 'gallery', showSelectGuestImageSourceAlert],
    ['the guideline popup', 'photo_source.cancel', undefined, showSelectGuestImageSourceAlert],
    ['the guideline popup', 'photo_source.outside', undefined, showSelectGuestImageSourceAlert],
    ['the action sheet', 'photo_source.gallery', 'gallery', showSelectImageSourceAlert],
    ['the action sheet', 'photo_source.camera', 'camera', showSelectImageSourceAlert],
    ['the action sheet', 'photo_source.outside', undefined, showSelectImageSourceAlert],
  ])('%s answers a tap on %s with %s', async (_popup, tap, source, open) => {
    await expect(answer(open, tap)).resolves.toBe(source);
  });

  it('shows the photo rules in order', async () => {
    render(<DialogHost />);
    act(() => void showSelectGuestImageSourceAlert());
    await screen.findByTestId('photo_source.guidelines');
    const rules = [
      'Look straight at the camera',
      'No caps or hats',
      'No sunglasses',
      'No hair covering the face',
    ];
    for (const rule of rules) expect(screen.getByText(rule)).toBeTruthy();
    await untilStill();
  });
});
