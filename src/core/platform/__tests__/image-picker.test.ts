/*
 * Checks the native image picker from launching Expo's picker to the outcome handed back. An
 * outcome is a picked image with its Base64 and detected type, a kind with a message when
 * something went wrong, or undefined after a cancel. The picked() helper ties the two mocked
 * modules together: it stores a file's content under a URI and returns a picker result pointing to
 * it, which the mocked File then reads.
 */
import * as ExpoImagePicker from 'expo-image-picker';

import { base64Of, imageBytes, type ImageHead } from '@/test-support/image-fixtures';

import { createImagePicker, ImagePickerMessages } from '../image-picker';

/**
 * File contents as Base64, keyed by URI. The mock prefix is required: Jest hoists the factories
 * below and rejects other outside variables in them.
 */
const mockFiles = new Map<string, string>();

jest.mock('expo-file-system', () => ({
  File: class {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    async base64(): Promise<string> {
      const content = mockFiles.get(this.uri);
      // A URI that was not registered behaves like a file that has vanished, which the
      // read-failure case relies on.
      if (content === undefined) throw new Error(`no file ${this.uri}`);
      return content;
    }
  },
}));

jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back', front: 'front' },
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const picker = jest.mocked(ExpoImagePicker);

type PermissionAnswer = Awaited<ReturnType<typeof ExpoImagePicker.requestCameraPermissionsAsync>>;
const permission = (granted: boolean): PermissionAnswer =>
  ({
    granted,
    status: granted ? 'granted' : 'denied',
    canAskAgain: !granted,
    expires: 'never',
  }) as PermissionAnswer;

// The picker answers with a cached copy of the file; its name says nothing reliable.
function picked(fileName: string, head: ImageHead): ExpoImagePicker.ImagePickerResult {
  const uri = `file:///cache/ImagePicker/${fileName}`;
  // Claims image/jpeg and 10 by 10 whatever the head is, so a correct type in the outcome can only
  // come from the bytes.
  mockFiles.set(uri, base64Of(imageBytes(head)));
  return {
    canceled: false,
    assets: [{ uri, width: 10, height: 10, fileName, mimeType: 'image/jpeg' }],
  };
}

const cancelled: ExpoImagePicker.ImagePickerResult = { canceled: true, assets: null };

beforeEach(() => {
  mockFiles.clear();
  // Clears recorded calls but keeps answers set with mockResolvedValue, so each test sets the
  // launch answer it needs.
  jest.clearAllMocks();
  // Camera access is granted unless a test overrides it.
  picker.requestCameraPermissionsAsync.mockResolvedValue(permission(true));
});

describe('createImagePicker (native)', () => {
  // An undefined last column stands for the 'unsupported' outcome. The WAV head is there because
  // it shares the RIFF container with WebP, so recognising the container alone is not enough.
  it.each<[string, ImageHead, string, string | undefined]>([
    ['a JPEG named as a PNG', 'jpeg', 'IMG_0001.PNG', 'image/jpeg'],
    ['a PNG named as a JPEG', 'png', 'scan.jpg', 'image/png'],
    ['a WebP', 'webp', 'giay-to.webp', 'image/webp'],
    ['a HEIC photo', 'heic', 'photo.heic', undefined],
    ['a RIFF file that is not WebP', 'wav', 'fake.webp', undefined],
  ])('%s from the library comes back as its bytes say', async (_, head, fileName, mimeType) => {
    picker.launchImageLibraryAsync.mockResolvedValue(picked(fileName, head));

    const outcome = await createImagePicker().pick('library');

    if (mimeType === undefined) {
      expect(outcome).toEqual({ kind: 'unsupported', message: ImagePickerMessages.unsupported });
    } else {
      expect(outcome).toEqual({
        kind: 'picked',
        base64: base64Of(imageBytes(head)),
        mimeType,
        byteLength: imageBytes(head).length,
      });
    }
  });

  it('asks the picker for one untouched image and reads the copy rather than its Base64', async () => {
    picker.launchCameraAsync.mockResolvedValue(picked('camera.jpg', 'jpeg'));
    await createImagePicker().pick('camera');
    // Full quality and no editing leave the image as taken; base64: false because the content is
    // read from the cached file afterwards.
    expect(picker.launchCameraAsync).toHaveBeenCalledWith(
      expect.objectContaining({
        quality: 1,
        allowsEditing: false,
        allowsMultipleSelection: false,
        base64: false,
        mediaTypes: ['images'],
        cameraType: 'back',
      }),
    );
    expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
  });

  it.each(['camera', 'library'] as const)('a cancelled %s pick yields nothing', async (source) => {
    picker.launchCameraAsync.mockResolvedValue(cancelled);
    picker.launchImageLibraryAsync.mockResolvedValue(cancelled);
    // Both launchers are set up, so the same body serves either source; a cancel is undefined
    // rather than a 'failed' outcome.
    await expect(createImagePicker().pick(source)).resolves.toBeUndefined();
  });

  it('a refused camera permission yields its message and opens no camera', async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValue(permission(false));
    await expect(createImagePicker().pick('camera')).resolves.toEqual({
      kind: 'denied',
      message: ImagePickerMessages.cameraDenied,
    });
    // The permission has to be settled first: a refusal ends the pick before the camera is
    // launched.
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  });

  // Each row scripts one way the library pick can go wrong. A rejection that mentions permissions
  // becomes 'denied', another launch error 'failed' with openFailed, and a good launch whose file
  // is not in mockFiles 'failed' with readFailed.
  it.each<[string, () => void, string, string]>([
    [
      'the picker reports a refused permission',
      () =>
        picker.launchImageLibraryAsync.mockRejectedValue(new Error('User rejected permissions')),
      'denied',
      ImagePickerMessages.libraryDenied,
    ],
    [
      'no app can take a photo',
      () =>
        picker.launchImageLibraryAsync.mockRejectedValue(
          new Error("Failed to resolve activity to handle the intent of type 'image/*'"),
        ),
      'failed',
      ImagePickerMessages.openFailed,
    ],
    [
      'the picked file cannot be read',
      () =>
        picker.launchImageLibraryAsync.mockResolvedValue({
          canceled: false,
          assets: [{ uri: 'file:///gone.jpg', width: 1, height: 1 }],
        }),
      'failed',
      ImagePickerMessages.readFailed,
    ],
  ])('never throws: %s', async (_, arrange, kind, message) => {
    arrange();
    // Going through resolves is the point: a rejected promise fails the test even if its error
    // carried the same message.
    await expect(createImagePicker().pick('library')).resolves.toEqual({ kind, message });
  });
});
