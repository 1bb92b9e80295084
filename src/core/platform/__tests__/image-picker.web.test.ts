/** @jest-environment jsdom */
import { base64Of, imageBytes, type ImageHead } from '@/test-support/image-fixtures';

import { createImagePicker, ImagePickerMessages } from '../image-picker.web';

/**
 * What the user does in one opened file chooser, acted out on the input that was clicked.
 */
type Chooser = (input: HTMLInputElement) => void;

// Plays the browser's file chooser: each click on a file input runs the next
// scripted answer of the driver.
let choosers: Chooser[] = [];
/**
 * Inputs in the order they were clicked, kept so their attributes can be checked after they have
 * left the page.
 */
const clicked: HTMLInputElement[] = [];

beforeEach(() => {
  choosers = [];
  clicked.length = 0;
  // A plain function, since the clicked input arrives as this. The scripted answer runs inside
  // click(), so the picker must attach its listeners before clicking or it misses the event.
  jest.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
    this: HTMLInputElement,
  ) {
    clicked.push(this);
    // With no answer queued nothing happens, as if the chooser stayed open.
    choosers.shift()?.(this);
  });
});

afterEach(() => jest.restoreAllMocks());

const choose =
  (file: File): Chooser =>
  (input) => {
    // An input's files cannot be assigned a plain array, so an own property on this element hides
    // the built-in one.
    Object.defineProperty(input, 'files', { value: [file], configurable: true });
    input.dispatchEvent(new Event('change'));
  };
const closeChooser: Chooser = (input) => input.dispatchEvent(new Event('cancel'));
/**
 * Fires no event at all, like a browser that does not report a closed chooser.
 */
const leaveOpen: Chooser = () => undefined;

const fileOf = (head: ImageHead, name: string, type: string) =>
  new File([imageBytes(head)], name, { type });

describe('createImagePicker (browser)', () => {
  // After the head come the file name, the type the browser claims and the type expected from the
  // bytes; undefined means 'unsupported'. The HEIC row shows that a claimed image/jpeg does not
  // help.
  it.each<[string, ImageHead, string, string, string | undefined]>([
    ['a JPEG named .png', 'jpeg', 'anh.png', 'image/png', 'image/jpeg'],
    ['a PNG without a type', 'png', 'scan', '', 'image/png'],
    ['a WebP', 'webp', 'giay-to.webp', 'image/webp', 'image/webp'],
    ['a HEIC photo claiming JPEG', 'heic', 'photo.jpg', 'image/jpeg', undefined],
  ])('%s is read as its bytes say', async (_, head, name, claimed, mimeType) => {
    choosers.push(choose(fileOf(head, name, claimed)));
    const outcome = await createImagePicker().pick('library');
    expect(outcome).toEqual(
      mimeType === undefined
        ? { kind: 'unsupported', message: ImagePickerMessages.unsupported }
        : {
            kind: 'picked',
            base64: base64Of(imageBytes(head)),
            mimeType,
            byteLength: imageBytes(head).length,
          },
    );
  });

  it('offers images only, asks phones for the rear camera, and leaves no input behind', async () => {
    choosers.push(choose(fileOf('jpeg', 'a.jpg', 'image/jpeg')));
    choosers.push(choose(fileOf('jpeg', 'b.jpg', 'image/jpeg')));
    await createImagePicker().pick('camera');
    await createImagePicker().pick('library');

    // The capture attribute asks for the rear camera and must be absent (null) for the library,
    // where it could keep phones from offering stored images.
    expect(
      clicked.map((input) => [input.type, input.accept, input.getAttribute('capture')]),
    ).toEqual([
      ['file', 'image/*', 'environment'],
      ['file', 'image/*', null],
    ]);
    expect(document.querySelectorAll('input').length).toBe(0);
  });

  it.each<[string, Chooser]>([
    ['closing the chooser', closeChooser],
    [
      'a change without a file',
      (input) => {
        // A change event with an empty list must end the pick like a cancel, not leave it pending.
        Object.defineProperty(input, 'files', { value: [], configurable: true });
        input.dispatchEvent(new Event('change'));
      },
    ],
  ])('%s yields nothing', async (_, chooser) => {
    choosers.push(chooser);
    await expect(createImagePicker().pick('library')).resolves.toBeUndefined();
  });

  it('ends a pick the browser never reported as cancelled when the next one starts', async () => {
    // The first click gets no event, the second a PNG. The picks come from two separate
    // createImagePicker() objects, so ending the earlier one cannot depend on state held in a
    // single picker.
    choosers.push(leaveOpen, choose(fileOf('png', 'b.png', 'image/png')));
    const first = createImagePicker().pick('library');
    const second = createImagePicker().pick('library');
    await expect(first).resolves.toBeUndefined();
    await expect(second).resolves.toMatchObject({ kind: 'picked', mimeType: 'image/png' });
    expect(document.querySelectorAll('input').length).toBe(0);
  });

  it('a file the browser cannot read yields the read failure', async () => {
    jest.spyOn(FileReader.prototype, 'readAsDataURL').mockImplementation(function (
      this: FileReader,
    ) {
      // Fires the error during the readAsDataURL call itself, so the handler has to be in place
      // before reading starts.
      this.dispatchEvent(new ProgressEvent('error'));
    });
    choosers.push(choose(fileOf('jpeg', 'a.jpg', 'image/jpeg')));
    await expect(createImagePicker().pick('library')).resolves.toEqual({
      kind: 'failed',
      message: ImagePickerMessages.readFailed,
    });
  });
});
