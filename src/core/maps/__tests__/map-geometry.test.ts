/*
 * Checks small pure helpers of the map code: the circle outline, the zoom cap on a style document,
 * lenient UTF-8 decoding and the geocoding User-Agent. Each test calls one helper with fixed
 * input, and no state is shared.
 */
import { circleRing } from '../geo-circle';
import { haversineDistanceMeters } from '../geo-distance';
import { geocodingUserAgent } from '../geocoding-service';
import { styleForDrawing } from '../map-style-document';
import { decodeUtf8Lenient } from '../utf8-text';

describe('map geometry and text helpers', () => {
  it('draws a closed circle ring at the radius in metres', () => {
    const center = { latitude: 10.7769, longitude: 106.7009 };
    const ring = circleRing(center, 500);
    // A GeoJSON polygon ring has to end on the position it starts with.
    expect(ring[0]).toEqual(ring[ring.length - 1]);
    // Ring positions are in GeoJSON order, longitude first, so they are swapped back by name
    // before measuring.
    for (const [longitude, latitude] of ring) {
      expect(haversineDistanceMeters(center, { latitude, longitude })).toBeCloseTo(500, 3);
    }
  });

  it('caps vector tile requests and leaves other sources alone', () => {
    const drawn = styleForDrawing(
      {
        version: 8,
        sources: {
          movira: { type: 'vector', tiles: ['t'], maxzoom: 16 },
          route: { type: 'geojson', data: { type: 'FeatureCollection', features: [] } },
        },
        layers: [],
      },
      14,
    );
    // Only the vector source changes, its `maxzoom` going from 16 down to the cap of 14.
    expect(drawn.sources).toEqual({
      movira: { type: 'vector', tiles: ['t'], maxzoom: 14 },
      route: { type: 'geojson', data: { type: 'FeatureCollection', features: [] } },
    });
  });

  // Bad input never throws: a sequence cut off at the end becomes one U+FFFD, while 0xc0 and 0x80
  // become one each, because neither can start a character.
  it.each([
    [[0x48, 0xc3, 0xa0, 0xe1, 0xbb, 0x93], 'Hàồ'],
    [[0x41, 0xe1, 0xbb], 'A\ufffd'],
    [[0xff, 0x41, 0xc0, 0x80], '\ufffdA\ufffd\ufffd'],
    [[0xf0, 0x9f, 0x97, 0xba], '🗺'],
  ])('decodes UTF-8 %j leniently as %j', (bytes, text) => {
    expect(decodeUtf8Lenient(new Uint8Array(bytes))).toBe(text);
  });

  it('names the app and the contact address in the geocoding User-Agent', () => {
    expect(geocodingUserAgent('hotro@movira.vn')).toBe('MoviraDriverApp/1.0 (hotro@movira.vn)');
  });
});
