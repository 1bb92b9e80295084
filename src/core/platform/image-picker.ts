import { File } from 'expo-file-system';
import * as ExpoImagePicker from 'expo-image-picker';

import { pickedImageOf } from './image-bytes';
import {
  ImagePickerMessages,
  type ImagePicker,
  type ImagePickOutcome,
  type ImagePickRefusal,
} from './image-picker-types';

export * from './image-picker-types';

// Full quality without editing makes the picker copy the original file into
// the cache untouched; its own Base64 is not asked for, the bytes are read
// from that copy, so a PNG or WebP stays what it is.
const _options: ExpoImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: false,
  allowsMultipleSelection: false,
  quality: 1,
  base64: false,
  exif: false,
  cameraType: ExpoImagePicker.CameraType.back,
};

const _refusal = (kind: ImagePickRefusal['kind'], message: string): ImagePickRefusal => ({
  kind,
  message,
});

// The library needs no permission on Android (the system photo picker); a
// picker that still reports a refusal is answered as one.
function _isPermissionError(error: unknown): boolean {
  const text =
    error instanceof Error ? `${(error as { code?: unknown }).code ?? ''} ${error.message}` : '';
  return /permission/i.test(text);
}

export function createImagePicker(): ImagePicker {
  return {
    async pick(source): Promise<ImagePickOutcome | undefined> {
      let result: ExpoImagePicker.ImagePickerResult;
      try {
        if (source === 'camera') {
          const permission = await ExpoImagePicker.requestCameraPermissionsAsync();
          if (!permission.granted) return _refusal('denied', ImagePickerMessages.cameraDenied);
          result = await ExpoImagePicker.launchCameraAsync(_options);
        } else {
          result = await ExpoImagePicker.launchImageLibraryAsync(_options);
        }
      } catch (error) {
        if (_isPermissionError(error)) {
          return _refusal(
            'denied',
            source === 'camera'
              ? ImagePickerMessages.cameraDenied
              : ImagePickerMessages.libraryDenied,
          );
        }
        return _refusal('failed', ImagePickerMessages.openFailed);
      }
      const asset = result.canceled ? undefined : result.assets[0];
      if (!asset) return undefined;
      try {
        return pickedImageOf(await new File(asset.uri).base64());
      } catch {
        return _refusal('failed', ImagePickerMessages.readFailed);
      }
    },
  };
}
