/*
 * Runs the phone and browser pickers against mocked Expo modules, then checks the plain rules for
 * picked files without any mock. In the picker tests a native answer is queued first, the picker
 * is called, and its result or the calls recorded on the mocks are compared. The mocks are shared
 * by the whole run, so an answer queued for one call has to be used up by that call or it would
 * reach a later test. The rule tests work on tables of inputs and a few records built in place.
 */
import { createHash } from 'node:crypto';

import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

import { pickers, portraitCrop } from './index';
import {
  decodedPickerName,
  digestsOfLookalikes,
  extensionOf,
  hasAcceptedExtension,
  isTooLarge,
  keptRecord,
  photoRecord,
  takeFromPick,
  withDigests,
  withoutDuplicates,
} from './pickedFiles';
import type { Pickers } from './types';

// The picker, the camera and the image editor are native; everything around them is real.
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  getPendingResultAsync: jest.fn(),
}));
// Jest lifts this call above the imports, so the factory cannot use variables declared below. It
// builds the context itself and hands it out as `__context`, which the tests read back further
// down.
jest.mock('expo-image-manipulator', () => {
  const context = {
    crop: jest.fn(),
    resize: jest.fn(),
    renderAsync: jest.fn(),
    release: jest.fn(),
  };
  // `croppedPhoto` chains `.crop(...).resize(...)` and keeps the last return value as its context.
  // Both calls must therefore give back this same object, or `renderAsync` and `release` would be
  // called on undefined.
  context.crop.mockReturnValue(context);
  context.resize.mockReturnValue(context);
  return {
    ImageManipulator: { manipulate: jest.fn(() => context) },
    SaveFormat: { JPEG: 'jpeg' },
    __context: context,
  };
});

/**
 * The path names the web file outright, so both variants run side by side. `requireActual`
 * bypasses a mock of that module only; the document picker it imports is still the mocked one,
 * which is why `getDocument` answers for both.
 */
const { pickers: webPickers } = jest.requireActual<{ pickers: Pickers }>('./index.web');
const getDocument = jest.mocked(DocumentPicker.getDocumentAsync);
const askCamera = jest.mocked(ImagePicker.requestCameraPermissionsAsync);
const launchCamera = jest.mocked(ImagePicker.launchCameraAsync);
const pendingResult = jest.mocked(ImagePicker.getPendingResultAsync);
/**
 * One context serves every test, so its recorded calls pile up across them unless cleared.
 */
const editor = (
  jest.requireMock('expo-image-manipulator') as { __context: Record<string, jest.Mock> }
).__context;

describe('document picker', () => {
  it('asks for PDF, images and Word documents, several at once, and keeps the picker order', async () => {
    // The second asset has neither a media type nor a size: the type becomes an empty string and
    // the size is left out of the record.
    getDocument.mockResolvedValueOnce({
      canceled: false,
      assets: [
        {
          uri: 'file:///cache/a.pdf',
          name: 'a.pdf',
          mimeType: 'application/pdf',
          size: 10,
          lastModified: 1,
        },
        { uri: 'file:///cache/b', name: 'b', lastModified: 1 },
      ],
    } as DocumentPicker.DocumentPickerResult);
    expect(await pickers.pickDocuments()).toEqual({
      kind: 'picked',
      files: [
        {
          uri: 'file:///cache/a.pdf',
          name: 'a.pdf',
          type: 'application/pdf',
          size: 10,
          lastModified: 1,
        },
        { uri: 'file:///cache/b', name: 'b', type: '', lastModified: 1 },
      ],
    });
    expect(getDocument).toHaveBeenCalledWith(
      expect.objectContaining({
        multiple: true,
        type: expect.arrayContaining([
          'application/pdf',
          'image/*',
          'application/msword',
          'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
        ]),
      }),
    );
  });

  it('lists an encoded name from an Android document provider decoded on phones, and as given in the browser', async () => {
    const answer = {
      canceled: false,
      assets: [{ uri: 'content://provider/document/my%20cheque.pdf', name: 'my%20cheque.pdf' }],
    } as DocumentPicker.DocumentPickerResult;
    // Two answers are queued and used in order, the first by the phone's pickers and the second by
    // the browser's, so the two calls below each take exactly one.
    getDocument.mockResolvedValueOnce(answer).mockResolvedValueOnce(answer);
    const onPhone = await pickers.pickDocuments();
    const inBrowser = await webPickers.pickDocuments();
    // The check on `kind` narrows the union for TypeScript; with another kind the value is `false`
    // and the match fails. Only the name is decoded, since the address must still lead to the
    // file.
    expect(onPhone.kind === 'picked' && onPhone.files[0]).toMatchObject({
      name: 'my cheque.pdf',
      uri: 'content://provider/document/my%20cheque.pdf',
    });
    expect(inBrowser.kind === 'picked' && inBrowser.files[0].name).toBe('my%20cheque.pdf');
  });

  it('reports a cancel and a failure as such', async () => {
    getDocument.mockResolvedValueOnce({ canceled: true, assets: null });
    expect(await pickers.pickDocuments()).toEqual({ kind: 'cancelled' });
    getDocument.mockRejectedValueOnce(new Error('picker broke'));
    expect((await pickers.pickDocuments()).kind).toBe('failed');
  });
});

/** What the editor renders: a native image whose save gives the cropped file. */
function renderedImage(save: () => Promise<{ uri: string; width: number; height: number }>) {
  // Queues the image for one `renderAsync` call, so it has to run before the picker is called. The
  // image is new each time and its release count starts at zero, unlike that of the shared
  // context.
  const image = { saveAsync: jest.fn(save), release: jest.fn() };
  editor.renderAsync.mockResolvedValueOnce(image);
  return image;
}

describe('camera', () => {
  beforeEach(() => {
    // This grant is the standing answer; a test that queues a `Once` answer gets that one first
    // and later calls fall back to the grant.
    askCamera.mockResolvedValue({ granted: true } as ImagePicker.CameraPermissionResponse);
    // Clears the recorded calls only, so that "released once" counts this test alone.
    editor.release.mockClear();
  });

  it('crops the photo to 300 by 400 and names it by the last segment of its path', async () => {
    launchCamera.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///cache/Camera/raw.jpg', width: 3000, height: 3000 }],
    } as ImagePicker.ImagePickerResult);
    const image = renderedImage(async () => ({
      uri: 'file:///cache/ImageManipulator/5E1F.jpg',
      width: 300,
      height: 400,
    }));
    expect(await pickers.takePhoto()).toEqual({
      kind: 'taken',
      file: {
        uri: 'file:///cache/ImageManipulator/5E1F.jpg',
        type: 'image/jpeg',
        name: '5E1F.jpg',
      },
    });
    // 3000 high allows a width of 3000 * 300 / 400 = 2250, and the 750 left over is split into 375
    // on each side.
    expect(editor.crop).toHaveBeenCalledWith({
      originX: 375,
      originY: 0,
      width: 2250,
      height: 3000,
    });
    expect(editor.resize).toHaveBeenCalledWith({ width: 300, height: 400 });
    // The editor's native objects hold the full photo in memory until released.
    expect(image.release).toHaveBeenCalledTimes(1);
    expect(editor.release).toHaveBeenCalledTimes(1);
  });

  it('frees the native objects when saving fails too', async () => {
    launchCamera.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///cache/Camera/raw.jpg', width: 300, height: 400 }],
    } as ImagePicker.ImagePickerResult);
    // The failure passes through both `finally` blocks, which release the image and then the
    // context, before `takePhoto` turns it into a failed result.
    const image = renderedImage(async () => {
      throw new Error('disk full');
    });
    expect((await pickers.takePhoto()).kind).toBe('failed');
    expect(image.release).toHaveBeenCalledTimes(1);
    expect(editor.release).toHaveBeenCalledTimes(1);
  });

  it('picks up, once, a photo taken while Android had ended the app, cropped like any other', async () => {
    pendingResult.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///cache/Camera/late.jpg', width: 4000, height: 3000, type: 'image' }],
    } as ImagePicker.ImagePickerResult);
    const image = renderedImage(async () => ({
      uri: 'file:///cache/ImageManipulator/77AA.jpg',
      width: 300,
      height: 400,
    }));
    expect(await pickers.pendingPhoto()).toEqual({
      kind: 'taken',
      file: {
        uri: 'file:///cache/ImageManipulator/77AA.jpg',
        type: 'image/jpeg',
        name: '77AA.jpg',
      },
    });
    // The last call is checked because calls to `crop` from earlier tests are not cleared. Here
    // the spare width is 4000 - 2250 = 1750, so the crop starts at 875.
    expect(editor.crop).toHaveBeenLastCalledWith({
      originX: 875,
      originY: 0,
      width: 2250,
      height: 3000,
    });
    expect(image.release).toHaveBeenCalledTimes(1);
  });

  // A cancelled shot counts as nothing waiting here, while `takePhoto` reports it as cancelled. A
  // failed one is recognised by its `code` property.
  it.each<[string, Awaited<ReturnType<typeof ImagePicker.getPendingResultAsync>>, string]>([
    ['nothing waiting', null, 'none'],
    ['a cancelled shot', { canceled: true, assets: null }, 'none'],
    ['a failed shot', { code: 'ERR_CAMERA', message: 'camera failed' }, 'failed'],
  ])('reports %s as %s', async (_, pending, kind) => {
    pendingResult.mockResolvedValueOnce(pending);
    expect((await pickers.pendingPhoto()).kind).toBe(kind);
  });

  // The answers are wrapped in functions because the table is built while the tests are being
  // registered; queued at that point, they would be used up by earlier tests.
  it.each([
    [
      'a cancelled shot',
      () => launchCamera.mockResolvedValueOnce({ canceled: true, assets: null }),
      'cancelled',
    ],
    [
      'a refused permission',
      () =>
        askCamera.mockResolvedValueOnce({ granted: false } as ImagePicker.CameraPermissionResponse),
      'failed',
    ],
    ['a camera error', () => launchCamera.mockRejectedValueOnce(new Error('no camera')), 'failed'],
  ])('reports %s without a file', async (_, arrange, kind) => {
    arrange();
    expect((await pickers.takePhoto()).kind).toBe(kind);
  });

  it('is unsupported in the browser, where no photo is ever pending', async () => {
    expect(await webPickers.takePhoto()).toEqual({ kind: 'unsupported' });
    expect(await webPickers.pendingPhoto()).toEqual({ kind: 'none' });
  });

  // The third row is taller than 3:4, so the width limits the crop: 3000 wide gives 4000 high, and
  // the spare 1000 leaves 500 above. The last row already has the proportion and stays whole.
  it.each([
    [3000, 3000, { originX: 375, originY: 0, width: 2250, height: 3000 }],
    [4000, 3000, { originX: 875, originY: 0, width: 2250, height: 3000 }],
    [3000, 5000, { originX: 0, originY: 500, width: 3000, height: 4000 }],
    [300, 400, { originX: 0, originY: 0, width: 300, height: 400 }],
  ])('the 3:4 crop of %i by %i', (width, height, crop) => {
    expect(portraitCrop(width, height)).toEqual(crop);
  });
});

describe('rules for picked files', () => {
  // A name without a dot yields itself as its extension, because `lastIndexOf` gives -1 and the
  // slice starts at 0.
  it.each([
    ['scan.pdf', 'pdf', true],
    ['report.final.docx', 'docx', true],
    ['PHOTO.JPG', 'JPG', false],
    ['archive.tar.gz', 'gz', false],
    ['noextension', 'noextension', false],
  ])('%s has the extension %s (accepted: %s)', (name, extension, accepted) => {
    expect(extensionOf(name)).toBe(extension);
    expect(hasAcceptedExtension(name)).toBe(accepted);
  });

  // Each pair sits on either side of a rounding step. With three places 2 MiB is reached from
  // 1999.5 thousandths, about 2,096,627.7 bytes; with two places from 199.5 hundredths, about
  // 2,091,909.1 bytes.
  it.each([
    [2_096_627, 3, false],
    [2_096_628, 3, true],
    [2_091_909, 2, false],
    [2_091_910, 2, true],
    [undefined, 3, false],
  ])('%p bytes rounded to %i places reach 2 MiB: %s', (size, decimals, tooLarge) => {
    expect(isTooLarge(size, decimals)).toBe(tooLarge);
  });

  it.each([
    ['file:///data/cache/IMG_1.jpg', 'IMG_1.jpg'],
    ['C:\\Users\\me\\shot.png', 'shot.png'],
    ['plain.jpg', 'plain.jpg'],
  ])('a photo at %s is named %s', (uri, name) => {
    expect(photoRecord(uri, 'image/jpeg')).toEqual({ uri, type: 'image/jpeg', name });
  });

  // Every pick hands a new address (a fresh cache copy, a new blob: URL), so the address never
  // tells two documents apart.
  const first = {
    uri: 'file:///cache/DocumentPicker/1F0A.pdf',
    name: 'cheque.pdf',
    type: 'application/pdf',
    size: 5120,
    lastModified: 1_700_000_000_000,
  };
  // No record here has a digest, so identity rests on name, size and change time; a difference of
  // one byte or one millisecond makes another document.
  it.each<[string, Partial<typeof first>, boolean]>([
    ['picked again: a new address only', { uri: 'file:///cache/DocumentPicker/9C3B.pdf' }, true],
    ['picked again in the browser', { uri: 'blob:http://127.0.0.1:8081/77e2' }, true],
    ['another size', { uri: 'file:///cache/x.pdf', size: 5121 }, false],
    ['changed since', { uri: 'file:///cache/x.pdf', lastModified: 1_700_000_000_001 }, false],
    ['another name', { uri: 'file:///cache/x.pdf', name: 'cheque (1).pdf' }, false],
  ])('%s: the same document %s', (_, change, same) => {
    const second = { ...first, ...change };
    expect(withoutDuplicates([first, second])).toEqual(same ? [first] : [first, second]);
  });

  it('reads the lookalikes only, and keeps two documents of one name, size and time that differ in content', async () => {
    // A scanner names every page "scan.pdf": same size, same time, other pages.
    const contents: Record<string, string> = {
      'file:///cache/1/scan.pdf': 'page one',
      'file:///cache/2/scan.pdf': 'page two',
      'file:///cache/3/scan.pdf': 'page one', // the first page picked again
      'file:///cache/4/scan.pdf': 'unreadable',
    };
    // The scans share name, size and change time, so they form one group of four. `first` has
    // another name, stands alone and is never read.
    const scans = Object.keys(contents).map((uri) => ({ ...first, uri, name: 'scan.pdf' }));
    const files = [first, ...scans];
    const digestOf = jest.fn(async (uri: string) => {
      if (contents[uri] === 'unreadable') throw new Error('gone');
      return createHash('sha256').update(contents[uri]).digest('hex');
    });
    const digests = await digestsOfLookalikes(files, digestOf);
    // The order is certain although the reads overlap: each one calls `digestOf` before its first
    // wait, in list order.
    expect(digestOf.mock.calls.map(([uri]) => uri)).toEqual(Object.keys(contents));
    const kept = withoutDuplicates(withDigests(files, digests));
    // The unreadable one has no digest and is told apart the old way, by its change time.
    expect(kept.map((f) => f.uri)).toEqual([
      first.uri,
      'file:///cache/1/scan.pdf',
      'file:///cache/2/scan.pdf',
      'file:///cache/4/scan.pdf',
    ]);
    // A digest, once learnt, stays with a record that is kept.
    expect(keptRecord(kept[1]).digest).toBe(digests.get('file:///cache/1/scan.pdf|scan.pdf'));
  });

  // "100%.pdf" holds no escape and is returned at once. "50%off%20now.pdf" does hold one, but
  // "%of" makes `decodeURIComponent` throw, so the whole name stays as given, "%20" included.
  it.each([
    ['my%20cheque.pdf', 'my cheque.pdf'],
    ['relev%C3%A9%20mai.pdf', 'relevé mai.pdf'],
    ['100%.pdf', '100%.pdf'],
    ['50%off%20now.pdf', '50%off%20now.pdf'],
    ['plain name.pdf', 'plain name.pdf'],
  ])('a picker name %s is listed as %s', (given, shown) => {
    expect(decodedPickerName(given)).toBe(shown);
  });

  it('keeps the first of each document, in order, also without a size or change time', () => {
    const photo = { uri: 'file:///cache/a/IMG.jpg', name: 'IMG.jpg', type: 'image/jpeg' };
    const other = { ...first, name: 'pad.pdf' };
    // A missing size and change time both enter the key as null, so the two photos match by name
    // alone.
    expect(
      withoutDuplicates([photo, first, other, { ...photo, uri: 'file:///b/IMG.jpg' }, first]),
    ).toEqual([photo, first, other]);
  });

  it('counts refused files of a pick towards the limit, from the given start', () => {
    const file = (name: string, size = 1) => ({ uri: `u/${name}`, name, type: 't', size });
    const rules = {
      limit: 6,
      tooManyText: 'too many',
      tooLarge: (f: { size?: number }) => (f.size ?? 0) > 100,
    };
    // The count starts at 4, not at the one held file. "a" makes it 5 and is taken, "big" makes it
    // 6 and is refused for its size, and "b" makes it 7, over the limit of 6. Counting from the
    // held file, "b" would have been fourth and fitted.
    const walk = takeFromPick([file('held')], [file('a'), file('big', 500), file('b')], {
      ...rules,
      startCount: 4,
    });
    expect(walk.files.map((f) => f.name)).toEqual(['held', 'a']);
    expect(walk.toasts).toEqual(['Please upload equal to or less than 2MB!', 'too many']);
  });
});
