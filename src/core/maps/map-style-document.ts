// The vector style document as the map renderers take it.

import { isPlainObject } from '@/contracts';

export interface MapStyleDocument {
  readonly version: 8;
  readonly sources: Readonly<Record<string, unknown>>;
  readonly layers: readonly unknown[];
  readonly [member: string]: unknown;
}

export interface LoadedMapStyle {
  readonly styleUrl: string;
  readonly document: MapStyleDocument;
}

export class MapStyleError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MapStyleError';
  }
}

/** A style version 8 document with its sources and layers; anything else throws. */
export function parseMapStyleDocument(text: string): MapStyleDocument {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new MapStyleError('Style payload is not JSON');
  }
  if (!isPlainObject(parsed) || parsed.version !== 8) {
    throw new MapStyleError('Style payload is not a version 8 style');
  }
  if (!isPlainObject(parsed.sources) || !Array.isArray(parsed.layers)) {
    throw new MapStyleError('Style payload has no sources or layers');
  }
  return parsed as unknown as MapStyleDocument;
}

/** The style with every vector source's tile requests capped at `tileMaxZoom`. */
export function styleForDrawing(document: MapStyleDocument, tileMaxZoom: number): MapStyleDocument {
  const sources: Record<string, unknown> = {};
  for (const [id, source] of Object.entries(document.sources)) {
    if (isPlainObject(source) && source.type === 'vector') {
      const own = typeof source.maxzoom === 'number' ? source.maxzoom : tileMaxZoom;
      sources[id] = { ...source, maxzoom: Math.min(own, tileMaxZoom) };
    } else {
      sources[id] = source;
    }
  }
  return { ...document, sources };
}
