import { Directory, File, Paths } from 'expo-file-system';

import type { StyleFileStore } from './style-file-store-types';

// Style copies live in the app's cache directory: the system may clear it
// when storage runs low, which only costs one download.
function _directory(): Directory {
  return new Directory(Paths.cache);
}

export function createStyleFileStore(): StyleFileStore {
  const fileOf = (name: string) => new File(_directory(), name);
  return {
    exists: async (name) => fileOf(name).exists,
    readHead: async (name, maxBytes) => {
      const handle = fileOf(name).open();
      try {
        return handle.readBytes(Math.min(maxBytes, handle.size ?? maxBytes));
      } finally {
        handle.close();
      }
    },
    readAll: (name) => fileOf(name).bytes(),
    write: async (name, bytes) => {
      const directory = _directory();
      if (!directory.exists) directory.create({ intermediates: true, idempotent: true });
      // A synchronous native write: the file is replaced, written and closed
      // (flushed) before this returns.
      fileOf(name).write(bytes);
    },
  };
}
