// Reading Android manifests: the app's, as `expo prebuild` writes it, and the
// ones of the native modules a build links, which Gradle merges into it.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { AndroidConfig, type AndroidManifest } from 'expo/config-plugins';

export type { AndroidManifest };

export const readManifest = (path: string): Promise<AndroidManifest> =>
  AndroidConfig.Manifest.readAndroidManifestAsync(path);

export interface DeclaredPermission {
  readonly name: string;
  /** `tools:node="remove"`: the merge takes it out of every manifest below this one. */
  readonly removed: boolean;
}

/**
 * Entries keep their manifest order and duplicates, removal markers included, so callers must look
 * at `removed` before they count a name as declared. A manifest without either list gives an empty
 * array.
 */
export function permissionsOf(manifest: AndroidManifest): DeclaredPermission[] {
  const root = manifest.manifest;
  return [...(root['uses-permission'] ?? []), ...(root['uses-permission-sdk-23'] ?? [])].map(
    (entry) => ({ name: entry.$['android:name'], removed: entry.$['tools:node'] === 'remove' }),
  );
}

/** What the app ends up declaring: its own and its modules' permissions, less the removed. */
export function mergedPermissions(app: AndroidManifest, modules: AndroidManifest[]): string[] {
  const own = permissionsOf(app);
  // Only the app's own markers take a permission out. If the app declares A and marks B as removed
  // while a module declares B and C, the set is {B} and the result is [A, C].
  const removed = new Set(own.filter((p) => p.removed).map((p) => p.name));
  const all = [...own, ...modules.flatMap(permissionsOf)].filter((p) => !removed.has(p.name));
  // The same permission often comes from several manifests. The set keeps one of each, and sorting
  // makes the result independent of module order, which the check's exact list comparison relies
  // on.
  return [...new Set(all.map((p) => p.name))].sort();
}

export interface QueryIntent {
  readonly actions: string[];
  readonly categories: string[];
  readonly data: Record<string, string | undefined>[];
}

/**
 * Flattens the intents of all `<queries>` elements into one list. A missing part becomes an empty
 * array, so a caller can test for an intent without categories by length alone.
 */
export function queryIntentsOf(manifest: AndroidManifest): QueryIntent[] {
  return (manifest.manifest.queries ?? []).flatMap((query) =>
    (query.intent ?? []).map((intent) => ({
      actions: (intent.action ?? []).map((action) => action.$['android:name']),
      categories: (intent.category ?? []).map((category) => category.$['android:name']),
      data: (intent.data ?? []).map((data) => ({ ...data.$ })),
    })),
  );
}

export interface DeclaredService {
  readonly name: string;
  readonly foregroundServiceType: string | undefined;
}

/**
 * A service without a name gets '', so callers can match on the end of the name without a null
 * check. The foreground type stays undefined when the manifest does not set it.
 */
export function servicesOf(manifest: AndroidManifest): DeclaredService[] {
  return (manifest.manifest.application ?? []).flatMap((application) =>
    (application.service ?? []).map((service) => {
      const attributes = service.$ as Record<string, string | undefined>;
      return {
        name: attributes['android:name'] ?? '',
        foregroundServiceType: attributes['android:foregroundServiceType'],
      };
    }),
  );
}

/**
 * The fields of this shape and the next are optional because both describe parsed JSON that
 * nothing validates; the reader below falls back to empty lists.
 */
interface AutolinkedModules {
  readonly modules?: readonly { readonly projects?: readonly { readonly sourceDir?: string }[] }[];
}

interface ReactNativeConfig {
  readonly dependencies?: Record<
    string,
    { readonly platforms?: { readonly android?: { readonly sourceDir?: string } | null } }
  >;
}

/**
 * Blocks until the command ends. A non-zero exit or output that is not pure JSON throws, so a
 * failed lookup stops the caller instead of passing for a project without modules.
 */
function _autolinking(projectDir: string, args: string[]): unknown {
  const output = execFileSync('npx', ['expo-modules-autolinking', ...args], {
    cwd: projectDir,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
  return JSON.parse(output);
}

/** The source manifests of every native module the Android build links (Expo and React Native). */
export function linkedModuleManifestPaths(projectDir: string): string[] {
  const expo = _autolinking(projectDir, [
    'resolve',
    '-p',
    'android',
    '--json',
  ]) as AutolinkedModules;
  const reactNative = _autolinking(projectDir, [
    'react-native-config',
    '-p',
    'android',
    '--json',
  ]) as ReactNativeConfig;
  // The two answers nest their source directories differently, so both are flattened to plain
  // paths. A dependency whose android platform is null or absent yields undefined here and is
  // filtered out.
  const dirs = [
    ...(expo.modules ?? []).flatMap((module) => (module.projects ?? []).map((p) => p.sourceDir)),
    ...Object.values(reactNative.dependencies ?? {}).map((d) => d.platforms?.android?.sourceDir),
  ].filter((dir): dir is string => typeof dir === 'string');
  // A directory named by both answers is read once, and one without a manifest at the usual source
  // path is skipped, since reading it later would fail.
  return [...new Set(dirs)]
    .map((dir) => join(dir, 'src', 'main', 'AndroidManifest.xml'))
    .filter((path) => existsSync(path));
}
