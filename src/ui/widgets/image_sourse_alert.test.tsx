/*
 * Drives the two photo source popups and the photo picking built on them through a rendered dialog
 * host. Each run opens a popup, taps one of its controls by test ID, waits until the screen is
 * still and then reads the promise that opening it returned. Picking is tested against an
 * in-memory picker installed through its port, which replays queued answers and records the
 * requests it gets. Dismissal, a cancelled pick and a failing picker must all end in null.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { imagePickerPort, type ImageSource } from '../../platform/image_picker';
import type { PickedImage } from '../../platform/image_picker/image_picker';
import { MemoryImagePicker } from '../../platform/image_picker/memory_image_picker';
import { untilStill } from '../../testing/until_still';
import { logger } from '../../utils/logger';
import { DialogHost, resetDialogsForTests } from './dialog_host';
import { pickPhoto, showSelectGuestImageSourceAlert, showSelectImageSourceAlert } from './image_sourse_alert';

// Clears the dialogs before each test, so a popup left open by one cannot show up in the next.
beforeEach(() => resetDialogsForTests());

async function answer(open: () => Promise<ImageSource | undefined>, tap: string) {
  render(<DialogHost />);
  let result: Promise<ImageSource | undefined> = Promise.resolve(undefined);
  // The promise is stored here and not awaited, because it settles only after the tap below;
  // waiting for it at this point would never end.
  act(() => {
    result = open();
  });
  fireEvent.press(await screen.findByTestId(tap));
  await untilStill();
  return result;
}

describe('photo source alerts', () => {
  // Both popups give the same two sources, and leaving by the cancel button or by a tap outside
  // gives undefined rather than an error.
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
    // No tap answers this popup, so its promise is dropped. The void also makes the callback
    // return undefined, which keeps act synchronous instead of waiting on that promise.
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

/** A picker whose pick fails, as a refused camera permission does. */
class FailingPicker extends MemoryImagePicker {
  /**
   * Being async, the method rejects its promise instead of throwing at the call, as a failure
   * inside a real asynchronous pick would.
   */
  override async pickImage(): Promise<PickedImage | null> {
    throw new Error('Camera permission refused');
  }
}

describe('pickPhoto', () => {
  it.each<[string, 'guidelines' | 'plain', string, (PickedImage | null)[], string | null]>([
    [
      'a photo from the library',
      'guidelines',
      'photo_source.gallery',
      [{ path: 'file:///me.jpg' }],
      'file:///me.jpg',
    ],
    [
      'a photo from the camera',
      'plain',
      'photo_source.camera',
      [{ path: 'file:///kid.jpg' }],
      'file:///kid.jpg',
    ],
    ['a pick the picker cancels', 'guidelines', 'photo_source.camera', [null], null],
  ])('gives %s', async (_case, sheet, tap, answers, path) => {
    const picker = new MemoryImagePicker();
    // The answers are queued before the popup opens, so the picker has its reply ready as soon as
    // the source is tapped.
    picker.answers.push(...answers);
    imagePickerPort.set(picker);
    await expect(answerPick(sheet, tap)).resolves.toBe(path);
    // The expected source follows from the tapped ID: "photo_source.gallery" does not end in
    // "camera", so it gives "gallery". Comparing the whole list also proves that the picker was
    // asked exactly once.
    expect(picker.requests).toEqual([
      { source: tap.endsWith('camera') ? 'camera' : 'gallery', maxWidth: 1000, maxHeight: 1000 },
    ]);
  });

  it('asks the picker nothing when the sheet is cancelled', async () => {
    const picker = new MemoryImagePicker();
    imagePickerPort.set(picker);
    await expect(answerPick('guidelines', 'photo_source.cancel')).resolves.toBeNull();
    // An empty request list shows that the null came from the popup and not from a pick that was
    // cancelled.
    expect(picker.requests).toEqual([]);
  });

  it('gives no photo and logs why when the picker fails, rather than failing its caller', async () => {
    imagePickerPort.set(new FailingPicker());
    // The spy silences the logger and records the message, whose "Error: " part comes from turning
    // the error into a string.
    const debug = jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
    await expect(answerPick('plain', 'photo_source.camera')).resolves.toBeNull();
    expect(debug).toHaveBeenCalledWith('Photo not picked: Error: Camera permission refused');
    debug.mockRestore();
  });
});

/**
 * Same sequence as the helper for the bare popups, but through pickPhoto, so the promise settles
 * with a path or null after the picker has replied as well.
 */
async function answerPick(sheet: 'guidelines' | 'plain', tap: string): Promise<string | null> {
  render(<DialogHost />);
  let result: Promise<string | null> = Promise.resolve(null);
  act(() => {
    result = pickPhoto(sheet);
  });
  fireEvent.press(await screen.findByTestId(tap));
  await untilStill();
  return result;
}
