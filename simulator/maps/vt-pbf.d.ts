// vt-pbf ships no types; only the encoder used for geojson-vt tiles is declared.
declare module 'vt-pbf' {
  export function fromGeojsonVt(
    layers: Record<string, { features: readonly unknown[] }>,
    options?: { version?: number; extent?: number },
  ): Uint8Array;
}
