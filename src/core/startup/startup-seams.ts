// Start-up steps whose real work arrives with the location and map features.
// They are called in their place in the sequence and do nothing yet.

/** Background location task options (location work fills this in). */
export function initLocationForegroundTask(): void {}

/** Map gateway set-up after the configuration is read (map work fills this in). */
export function configureMapRuntime(): void {}

/** The map style manifest fetch (map work fills this in). */
export function ensureStyleManifestLoaded(): Promise<void> {
  return Promise.resolve();
}
