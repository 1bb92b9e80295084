// Where one run of the Android checks keeps what it built, shared by the runner
// and the checks it starts.
import { readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

export const projectRoot = resolve(__dirname, '..', '..');
export const artifactsDir = join(projectRoot, 'android-checks', '.artifacts');
/** `expo export --platform android` as plain JS, with its source map. */
export const exportDir = join(artifactsDir, 'export');
/** The exported bundle compiled to Hermes bytecode, as a release build ships it. */
export const bytecodeFile = join(artifactsDir, 'bundle.hbc');
/**
 * A copy of the project that `expo prebuild --platform android` wrote into,
 * outside the checkout (a copy cannot sit inside what it copies); the runner
 * makes one per run and names it here.
 */
export function prebuildDir(): string {
  const dir = process.env.ANDROID_CHECKS_PREBUILD_DIR;
  if (!dir) throw new Error('ANDROID_CHECKS_PREBUILD_DIR is not set; run npm run test:android');
  return dir;
}
export const sizeReportFile = join(artifactsDir, 'size.json');

export function exportedBundlePath(): string {
  const dir = join(exportDir, '_expo', 'static', 'js', 'android');
  const bundle = readdirSync(dir).find((name) => name.endsWith('.js'));
  if (!bundle) throw new Error(`no Android bundle in ${dir}; run npm run test:android`);
  return join(dir, bundle);
}

export function appManifestPath(): string {
  return join(prebuildDir(), 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
}
