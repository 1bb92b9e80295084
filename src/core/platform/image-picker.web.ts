import { pickedImageOf } from './image-bytes';
import { ImagePickerMessages, type ImagePicker, type ImagePickOutcome } from './image-picker-types';

export * from './image-picker-types';

// The browser's own file chooser, through a file input made for each pick.
// `capture` asks phones for the rear camera; desktops ignore it and offer
// files. The input must be clicked within the driver's tap, so nothing is
// awaited before the click.

let _pending: ((outcome: ImagePickOutcome | undefined) => void) | undefined;

function _readAsBase64(file: Blob): Promise<ImagePickOutcome> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = typeof reader.result === 'string' ? reader.result : '';
      const comma = url.indexOf(',');
      resolve(pickedImageOf(comma < 0 ? '' : url.slice(comma + 1)));
    };
    reader.onerror = () => resolve({ kind: 'failed', message: ImagePickerMessages.readFailed });
    reader.readAsDataURL(file);
  });
}

export function createImagePicker(): ImagePicker {
  return {
    pick(source) {
      if (typeof document === 'undefined' || !document.body || typeof FileReader === 'undefined') {
        return Promise.resolve({ kind: 'failed', message: ImagePickerMessages.openFailed });
      }
      // A browser that never reports a closed chooser leaves a pick open; the
      // next one ends it as cancelled.
      _pending?.(undefined);

      return new Promise((resolve) => {
        const input = document.createElement('input');
        input.type = 'file';
        input.accept = 'image/*';
        if (source === 'camera') input.setAttribute('capture', 'environment');
        // out of sight but laid out: some mobile browsers ignore clicks on undisplayed inputs
        Object.assign(input.style, {
          position: 'fixed',
          top: '0',
          left: '0',
          width: '1px',
          height: '1px',
          opacity: '0',
        });

        let settled = false;
        const finish = (outcome: ImagePickOutcome | undefined) => {
          if (settled) return;
          settled = true;
          if (_pending === finish) _pending = undefined;
          input.remove();
          resolve(outcome);
        };
        _pending = finish;

        input.addEventListener('change', () => {
          const file = input.files?.[0];
          if (!file) {
            finish(undefined);
            return;
          }
          _readAsBase64(file).then(finish, () =>
            finish({ kind: 'failed', message: ImagePickerMessages.readFailed }),
          );
        });
        input.addEventListener('cancel', () => finish(undefined));

        document.body.appendChild(input);
        try {
          input.click();
        } catch {
          finish({ kind: 'failed', message: ImagePickerMessages.openFailed });
        }
      });
    },
  };
}
