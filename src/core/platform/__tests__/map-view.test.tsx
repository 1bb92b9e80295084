import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import {
  boundsOfPoints,
  fittingInsets,
  MapPolyline,
  MoviraMapView,
  offsetPadding,
  type MapViewController,
} from '../map-view';

type MockProps = Record<string, unknown> & { children?: ReactNode };

const mockEaseTo = jest.fn();
const mockFitBounds = jest.fn();
/**
 * Holds the props of the latest render; tests call the handlers in it to play native events. The
 * mock prefix lets the hoisted factory below use these variables.
 */
const mockMap: { props: Record<string, unknown> } = { props: {} };
const mockLayers: Record<string, unknown>[] = [];

jest.mock('@maplibre/maplibre-react-native', () => {
  /* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories cannot import */
  const React = require('react') as typeof import('react');
  const { View } = require('react-native') as typeof import('react-native');
  /* eslint-enable @typescript-eslint/no-require-imports */
  const passThrough = ({ children }: MockProps) =>
    React.createElement(React.Fragment, null, children);
  return {
    Map: (props: MockProps) => {
      mockMap.props = props;
      return React.createElement(View, { testID: 'native-map' }, props.children);
    },
    Camera: React.forwardRef(function Camera(_props: MockProps, ref) {
      // Exposes just the two camera methods the tests follow, through the ref the view attaches.
      React.useImperativeHandle(ref, () => ({ easeTo: mockEaseTo, fitBounds: mockFitBounds }));
      return null;
    }),
    Marker: passThrough,
    GeoJSONSource: passThrough,
    Layer: (props: MockProps) => {
      // Adds an entry on each render of a layer, in drawing order, so an extra render would
      // lengthen the list.
      mockLayers.push(props);
      return null;
    },
  };
});

beforeEach(() => {
  // Emptied because one test compares the whole list; fitBounds is cleared because its calls are
  // counted.
  mockLayers.length = 0;
  mockFitBounds.mockClear();
});

describe('the native map view', () => {
  it('reports camera changes with their cause and taps as positions, and never rotates', () => {
    const onCameraChanged = jest.fn();
    const onPress = jest.fn();
    render(
      <MoviraMapView
        initialCamera={{ center: { latitude: 10.8, longitude: 106.6 }, zoom: 16 }}
        onCameraChanged={onCameraChanged}
        onPress={onPress}
      />,
    );
    expect(mockMap.props).toMatchObject({ touchRotate: false, touchPitch: false });
    const region = mockMap.props.onRegionDidChange as (event: unknown) => void;
    // The native centre is [longitude, latitude], so 106.7 has to end up as the longitude.
    region({ nativeEvent: { center: [106.7, 10.77], zoom: 15.1, userInteraction: true } });
    expect(onCameraChanged).toHaveBeenCalledWith({
      center: { latitude: 10.77, longitude: 106.7 },
      zoom: 15.1,
      byGesture: true,
    });
    (mockMap.props.onPress as (event: unknown) => void)({
      nativeEvent: { lngLat: [106.71, 10.78] },
    });
    expect(onPress).toHaveBeenCalledWith({ latitude: 10.78, longitude: 106.71 });
  });

  it('moves the camera so the target sits the follow offset below the middle', () => {
    let controller: MapViewController | undefined;
    render(
      <MoviraMapView
        initialCamera={{ center: { latitude: 10.8, longitude: 106.6 }, zoom: 16 }}
        onReady={(ready) => {
          controller = ready;
        }}
      />,
    );
    // Padding on one side moves the middle by half its size, so 120 px down takes 240 px at the
    // top.
    controller?.moveTo({ latitude: 10.77, longitude: 106.7 }, 17, { x: 0, y: 120 });
    expect(mockEaseTo).toHaveBeenCalledWith(
      expect.objectContaining({
        center: [106.7, 10.77],
        zoom: 17,
        padding: { top: 240, bottom: 0, left: 0, right: 0 },
      }),
    );
    // Negative offsets go to the opposite sides, doubled as well: 10 px left gives 20 on the
    // right, 20 px up gives 40 at the bottom.
    expect(offsetPadding({ x: -10, y: -20 })).toEqual({ top: 0, bottom: 40, left: 0, right: 20 });
  });

  it('frames points inside insets shrunk to fit a small map, leaving out points off the globe', () => {
    let controller: MapViewController | undefined;
    render(
      <MoviraMapView
        testID="map"
        initialCamera={{ center: { latitude: 10.8, longitude: 106.6 }, zoom: 16 }}
        onReady={(ready) => {
          controller = ready;
        }}
      />,
    );
    // The test renderer does no layout, and without a size the insets would shrink to nothing, so
    // a 400 by 300 map is reported by hand.
    fireEvent(screen.getByTestId('map'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 300 } },
    });
    // The second point has latitude 200 and must not stretch the bounds.
    controller?.fitPoints(
      [
        { latitude: 10.77, longitude: 106.7 },
        { latitude: 200, longitude: 106.9 },
        { latitude: 10.79, longitude: 106.68 },
      ],
      { left: 60, top: 120, right: 60, bottom: 280 },
    );
    expect(mockFitBounds).toHaveBeenCalledTimes(1);
    // Bounds are west, south, east, north. The vertical insets of 120 and 280 share 0.75 × 300 =
    // 225 px in their old ratio: 225 × 120 / 400 = 67.5 and 225 × 280 / 400 = 157.5. The
    // horizontal 60 + 60 fits within 300, so it stays.
    const [bounds, options] = mockFitBounds.mock.calls[0] as [number[], { padding: object }];
    expect(bounds).toEqual([106.68, 10.77, 106.7, 10.79]);
    // 400 px of insets on a 300 px map: scaled to three quarters of it
    expect(options.padding).toEqual({ left: 60, right: 60, top: 67.5, bottom: 157.5 });

    controller?.fitPoints([{ latitude: Number.NaN, longitude: 1 }], {
      left: 0,
      top: 0,
      right: 0,
      bottom: 0,
    });
    // With no usable point left the camera is not moved, so the count is still one.
    expect(mockFitBounds).toHaveBeenCalledTimes(1);
  });

  it('draws a cased, translucent or dotted line as layers of one source', () => {
    const coordinates = [
      { latitude: 10.77, longitude: 106.7 },
      { latitude: 10.78, longitude: 106.71 },
    ];
    render(
      <>
        <MapPolyline
          id="route"
          coordinates={coordinates}
          color="#E53935"
          width={5}
          casing={{ color: '#FFFFFF', width: 2, opacity: 0.82 }}
        />
        <MapPolyline
          id="estimate"
          coordinates={coordinates}
          color="#E53935"
          width={4}
          opacity={0.72}
          dashArray={[0, 2]}
        />
        <MapPolyline id="single" coordinates={coordinates.slice(0, 1)} color="#000" width={3} />
      </>,
    );
    // The casing comes first and so lies under the line; its 2 px show on both sides, making 5 + 2
    // × 2 = 9 wide. The one-point polyline adds no layer.
    expect(mockLayers.map((layer) => [layer.id, layer.paint])).toEqual([
      ['route-casing', { 'line-color': '#FFFFFF', 'line-width': 9, 'line-opacity': 0.82 }],
      ['route-line', { 'line-color': '#E53935', 'line-width': 5, 'line-opacity': 1 }],
      [
        'estimate-line',
        {
          'line-color': '#E53935',
          'line-width': 4,
          'line-opacity': 0.72,
          'line-dasharray': [0, 2],
        },
      ],
    ]);
    expect(mockLayers[0]?.layout).toEqual({ 'line-cap': 'round', 'line-join': 'round' });
  });
});

describe('framing helpers', () => {
  // On the 412 by 300 map, 120 + 96 = 216 stays below three quarters of the height, 225, so
  // nothing is scaled. A size of 0 by 0 leaves no room for insets.
  it.each([
    ['insets that fit stay', { top: 120, bottom: 96, left: 60, right: 60 }, 412, 300],
    ['no layout yet gives no insets', { top: 0, bottom: 0, left: 0, right: 0 }, 0, 0],
  ])('%s', (_name, expected, width, height) => {
    expect(fittingInsets({ top: 120, bottom: 96, left: 60, right: 60 }, width, height)).toEqual(
      expected,
    );
  });

  it('ignores negative and unreadable insets', () => {
    // Each unusable side becomes 0 by itself; the valid 10 on the right survives.
    expect(
      fittingInsets({ top: -5, bottom: Number.NaN, left: Infinity, right: 10 }, 400, 300),
    ).toEqual({ top: 0, bottom: 0, left: 0, right: 10 });
  });

  it('bounds only the points on the globe', () => {
    expect(boundsOfPoints([])).toBeUndefined();
    // A point with one bad coordinate is dropped whole: keeping the latitude of the third one
    // would push north from 10 to 11.
    expect(
      boundsOfPoints([
        { latitude: 10, longitude: 106 },
        { latitude: -91, longitude: 0 },
        { latitude: 11, longitude: 181 },
        { latitude: 9, longitude: 107 },
      ]),
    ).toEqual({ west: 106, south: 9, east: 107, north: 10 });
  });
});
