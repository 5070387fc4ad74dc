/*
 * Checks the image picker's scaling, output format and clean-up without any native code. Both Expo
 * modules are mocked: the library mock supplies a picked asset, and a fake manipulator context
 * stands for the decoded picture and records what is asked of it. The tests then compare the
 * resize request, the save format and the returned path. Each test sets its own mock results
 * before calling `pickImage`.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as Picker from 'expo-image-picker';

import { ExpoImagePicker } from './expo_image_picker';

// Jest's Babel transform hoists these mocks above the imports, so the picker under test receives
// them too.
jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back', front: 'front' },
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));

jest.mock('expo-image-manipulator', () => ({
  ImageManipulator: { manipulate: jest.fn() },
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
}));

interface FakeImage {
  width: number;
  height: number;
  saveAsync: jest.Mock;
  release: jest.Mock;
}

interface FakeContext {
  resize: jest.Mock;
  renderAsync: jest.Mock;
  release: jest.Mock;
  /**
   * Each picture handed out by `renderAsync`, in order, so that tests can find the one saved and
   * check the release of them all.
   */
  rendered: FakeImage[];
}

/** A manipulator context over a decoded picture of `width` × `height`; resizing yields the asked size. */
function fakeContext(width: number, height: number): FakeContext {
  const image = (w: number, h: number): FakeImage => ({
    width: w,
    height: h,
    saveAsync: jest.fn(async () => ({ uri: 'file:///cache/scaled', width: w, height: h })),
    release: jest.fn(),
  });
  // `current` is what the next render yields: the decoded picture at first, the resized one after
  // `resize`.
  let current = image(width, height);
  const rendered: FakeImage[] = [];
  const context: FakeContext = {
    resize: jest.fn((size: { width: number; height: number }): FakeContext => {
      current = image(size.width, size.height);
      // Returning the context allows calls to be chained, as the real one does.
      return context;
    }),
    renderAsync: jest.fn(async () => {
      rendered.push(current);
      return current;
    }),
    release: jest.fn(),
    rendered,
  };
  return context;
}

/**
 * Makes the gallery return one asset; fields in `asset` override the defaults, whose size of 0 × 0
 * gives no usable dimensions.
 */
function pickFromLibrary(asset: Partial<Picker.ImagePickerAsset>): void {
  jest.mocked(Picker.launchImageLibraryAsync).mockResolvedValue({
    canceled: false,
    assets: [{ uri: 'file:///picked/photo.jpg', width: 0, height: 0, ...asset }],
  });
}

type Manipulation = ReturnType<typeof ImageManipulator.manipulate>;

const options = { maxWidth: 1000, maxHeight: 1000 };

describe('ExpoImagePicker.pickImage', () => {
  // Clears recorded calls, without which the `not.toHaveBeenCalled` checks would see those of
  // earlier tests.
  beforeEach(() => jest.clearAllMocks());

  // The last column is the expected resize, or null for none. For 4032 × 3024 the width is the
  // tighter bound: 3024 × 1000 / 4032 gives a height of 750.
  it.each<[string, number, number, { width: number; height: number } | null]>([
    ['scales a larger landscape picture down', 4032, 3024, { width: 1000, height: 750 }],
    ['scales a larger portrait picture down', 3024, 4032, { width: 750, height: 1000 }],
    ['writes a smaller picture at its own size', 640, 480, null],
    ['writes a picture exactly at the bounds at its own size', 1000, 1000, null],
  ])('%s', async (_, width, height, resizedTo) => {
    const context = fakeContext(width, height);
    jest.mocked(ImageManipulator.manipulate).mockReturnValue(context as unknown as Manipulation);
    // The picker's own size is not to be trusted: here it claims the picture is small.
    pickFromLibrary({ width: 10, height: 10, mimeType: 'image/jpeg' });

    const image = await new ExpoImagePicker().pickImage('gallery', options);

    expect(ImageManipulator.manipulate).toHaveBeenCalledWith('file:///picked/photo.jpg');
    if (resizedTo === null) expect(context.resize).not.toHaveBeenCalled();
    else expect(context.resize).toHaveBeenCalledWith(resizedTo);
    // The last rendered picture must be the one saved. Had nothing been rendered, the optional
    // chain would yield undefined and the assertion would fail.
    expect(context.rendered.at(-1)?.saveAsync).toHaveBeenCalledWith({ format: SaveFormat.JPEG });
    // The path is that of the newly saved copy, even when the picture was not resized.
    expect(image).toEqual({ path: 'file:///cache/scaled' });
    // Decoded pictures hold native memory, so each one rendered must be released, and the context
    // as well.
    context.rendered.forEach((rendered) => expect(rendered.release).toHaveBeenCalled());
    expect(context.release).toHaveBeenCalled();
  });

  // PNG stays PNG and the other types listed become JPEG, whatever the size. With no type given,
  // the extension decides, and "PNG" in capitals counts.
  it.each<[string, string, string | undefined, number, SaveFormat]>([
    ['a large PNG stays a PNG', 'shot.png', 'image/png', 2000, SaveFormat.PNG],
    ['a small PNG stays a PNG', 'shot.png', 'image/png', 400, SaveFormat.PNG],
    ['a PNG the platform gives no type for', 'shot.PNG', undefined, 400, SaveFormat.PNG],
    ['a small GIF becomes a JPEG', 'a.gif', 'image/gif', 400, SaveFormat.JPEG],
    ['a small WebP becomes a JPEG', 'a.webp', 'image/webp', 400, SaveFormat.JPEG],
    ['a small HEIC becomes a JPEG', 'a.heic', 'image/heic', 400, SaveFormat.JPEG],
  ])('%s', async (_, name, mimeType, side, format) => {
    // The picture is twice as wide as high: a side of 2000 means 2000 × 1000, over the bounds,
    // while 400 means 400 × 200, within them.
    const context = fakeContext(side, side / 2);
    jest.mocked(ImageManipulator.manipulate).mockReturnValue(context as unknown as Manipulation);
    pickFromLibrary({ uri: `file:///picked/${name}`, mimeType });

    expect(await new ExpoImagePicker().pickImage('gallery', options)).toEqual({
      path: 'file:///cache/scaled',
    });
    expect(context.rendered.at(-1)?.saveAsync).toHaveBeenCalledWith({ format });
  });

  it('uses the bounds it is given', async () => {
    const context = fakeContext(1000, 1000);
    jest.mocked(ImageManipulator.manipulate).mockReturnValue(context as unknown as Manipulation);
    pickFromLibrary({});

    await new ExpoImagePicker().pickImage('gallery', { maxWidth: 200, maxHeight: 100 });

    // The bounds allow factors of 0.2 for the width and 0.1 for the height; the smaller one
    // applies to both sides, giving 100 × 100.
    expect(context.resize).toHaveBeenCalledWith({ width: 100, height: 100 });
  });

  it('touches no picture when the pick is cancelled', async () => {
    // Expo reports a cancelled pick with null assets, so the picker must check for that before
    // reading the first one.
    jest.mocked(Picker.launchImageLibraryAsync).mockResolvedValue({ canceled: true, assets: null });

    expect(await new ExpoImagePicker().pickImage('gallery', options)).toBeNull();
    expect(ImageManipulator.manipulate).not.toHaveBeenCalled();
  });
});
