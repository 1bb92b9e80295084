/*
 * Finds the browser executable for the benchmark and the browser suite, or throws a message saying
 * how to provide one.
 */
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const candidateNames = ['chromium', 'chromium-browser'];

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** Debian's chromium from CHROMIUM_PATH or PATH; Playwright never downloads a browser here. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH?.trim();
  if (configured) {
    // A wrong explicit setting throws instead of falling back to PATH, so another browser is not
    // used unnoticed.
    if (!isExecutable(configured)) {
      throw new Error(`CHROMIUM_PATH points at ${configured}, which is not an executable file`);
    }
    return configured;
  }
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of candidateNames) {
      const path = join(dir, name);
      // An empty PATH entry is skipped; joined, it would mean the current directory.
      if (dir && isExecutable(path)) return path;
    }
  }
  throw new Error('Chromium not found: install Debian\'s "chromium" package or set CHROMIUM_PATH');
}
