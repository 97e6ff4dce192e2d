/*
 * Checks the phone's picker with both Expo modules mocked: `picked` queues what the library
 * returns, and `manipulator` builds the chain that scaling runs through. The cases follow a pick
 * from the library's assets to the returned items, covering photos that are scaled, that already
 * fit or that cannot be read, and videos.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import type { ImageManipulator as ManipulatorModule } from 'expo-image-manipulator/build/ImageManipulator.types';
import * as ImagePicker from 'expo-image-picker';

import { mediaPicker } from '.';

// The permission is granted by default, so each case only has to queue a library result.
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchImageLibraryAsync: jest.fn(),
  CameraType: { front: 'front', back: 'back' },
}));
jest.mock('expo-image-manipulator', () => ({
  ImageManipulator: { manipulate: jest.fn() },
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
}));

const library = jest.mocked(ImagePicker.launchImageLibraryAsync);
const manipulate = jest.mocked(
  (ImageManipulator as unknown as { manipulate: ManipulatorModule['manipulate'] }).manipulate,
);

// The manipulator's chain as the phone runs it: resize, render, save.
function manipulator() {
  // Always reports the same saved file and size, whatever `resize` was asked for; the requested
  // size has to be checked on `context.resize`.
  const saveAsync = jest.fn(async () => ({
    uri: 'file:///cache/small.jpg',
    width: 500,
    height: 375,
  }));
  const image = { saveAsync, release: jest.fn() };
  const context = {
    resize: jest.fn(),
    renderAsync: jest.fn(async () => image),
    release: jest.fn(),
  };
  // `resize` returns its own context, which lets `renderAsync` be chained on it.
  context.resize.mockReturnValue(context);
  manipulate.mockReturnValue(context as never);
  return { context, saveAsync };
}

/**
 * Queues one library result. The defaults give an asset a size of 0 × 0, which counts as unknown
 * and is never scaled, so a case that wants scaling must state the size.
 */
function picked(assets: Partial<ImagePicker.ImagePickerAsset>[]) {
  library.mockResolvedValueOnce({
    canceled: false,
    assets: assets.map((a) => ({ uri: 'file:///a', width: 0, height: 0, ...a })),
  } as ImagePicker.ImagePickerResult);
}

// Forgets calls only; a return value set by `manipulator` stays in place until it is set again.
beforeEach(() => jest.clearAllMocks());

it('scales a large photo to fit the box and leaves the video beside it as picked', async () => {
  const { context, saveAsync } = manipulator();
  picked([
    {
      uri: 'file:///big.heic',
      fileName: 'IMG_1.HEIC',
      mimeType: 'image/heic',
      type: 'image',
      width: 4000,
      height: 3000,
    },
    {
      uri: 'file:///clip.mp4',
      fileName: 'clip.mp4',
      mimeType: 'video/mp4',
      type: 'video',
      width: 1920,
      height: 1080,
    },
  ]);
  const items = await mediaPicker.pickMedia({
    kind: 'all',
    limit: 2,
    quality: 1,
    fitWithin: { width: 500, height: 500 },
  });
  // One call for two assets shows that the video, though larger than the box, never reached the
  // manipulator.
  expect(manipulate).toHaveBeenCalledTimes(1);
  expect(manipulate).toHaveBeenCalledWith('file:///big.heic');
  expect(context.resize).toHaveBeenCalledWith({ width: 500, height: 375 });
  expect(saveAsync).toHaveBeenCalledWith({ format: SaveFormat.JPEG, compress: 1 });
  // The photo takes its uri and size from the saved file, and its name and type follow the JPEG it
  // became.
  expect(items).toEqual([
    {
      uri: 'file:///cache/small.jpg',
      name: 'IMG_1.jpg',
      type: 'image/jpeg',
      width: 500,
      height: 375,
    },
    { uri: 'file:///clip.mp4', name: 'clip.mp4', type: 'video/mp4', width: 1920, height: 1080 },
  ]);
});

it('sends a photo that already fits, or one the manipulator cannot read, as picked', async () => {
  const { context } = manipulator();
  const box = { width: 500, height: 500 };
  picked([
    {
      uri: 'file:///s.png',
      fileName: 's.png',
      mimeType: 'image/png',
      type: 'image',
      width: 400,
      height: 500,
    },
  ]);
  expect(await mediaPicker.pickMedia({ kind: 'images', limit: 1, fitWithin: box })).toEqual([
    { uri: 'file:///s.png', name: 's.png', type: 'image/png', width: 400, height: 500 },
  ]);
  // 400 × 500 in a 500 × 500 box gives a scale of min(1.25, 1) = 1, so there is nothing to shrink.
  expect(manipulate).not.toHaveBeenCalled();

  // The failure comes at rendering, after the context was created, so this also covers the
  // cleanup.
  context.renderAsync.mockRejectedValueOnce(new Error('Could not decode'));
  picked([
    {
      uri: 'file:///b.png',
      fileName: 'b.png',
      mimeType: 'image/png',
      type: 'image',
      width: 900,
      height: 900,
    },
  ]);
  // No width or height here: the fallback returns the item as it was before its size was added.
  expect(await mediaPicker.pickMedia({ kind: 'images', limit: 1, fitWithin: box })).toEqual([
    { uri: 'file:///b.png', name: 'b.png', type: 'image/png' },
  ]);
  expect(context.release).toHaveBeenCalled();
});

it('a single picture is scaled within its greatest width and height', async () => {
  const { context } = manipulator();
  picked([
    {
      uri: 'file:///p.jpg',
      fileName: 'p.jpg',
      mimeType: 'image/jpeg',
      type: 'image',
      width: 1200,
      height: 1600,
    },
  ]);
  await mediaPicker.pickImage({ source: 'library', quality: 0.9, maxWidth: 800, maxHeight: 800 });
  // The height decides: min(800/1200, 800/1600) = 0.5, so 1200 × 1600 becomes 600 × 800.
  expect(context.resize).toHaveBeenCalledWith({ width: 600, height: 800 });
});
