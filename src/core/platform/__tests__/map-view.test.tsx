import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { MoviraMapView, offsetPadding, type MapViewController } from '../map-view';

type MockProps = Record<string, unknown> & { children?: ReactNode };

const mockEaseTo = jest.fn();
const mockMap: { props: Record<string, unknown> } = { props: {} };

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
      React.useImperativeHandle(ref, () => ({ easeTo: mockEaseTo }));
      return null;
    }),
    Marker: passThrough,
    GeoJSONSource: passThrough,
    Layer: () => null,
  };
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
    controller?.moveTo({ latitude: 10.77, longitude: 106.7 }, 17, { x: 0, y: 120 });
    expect(mockEaseTo).toHaveBeenCalledWith(
      expect.objectContaining({
        center: [106.7, 10.77],
        zoom: 17,
        padding: { top: 240, bottom: 0, left: 0, right: 0 },
      }),
    );
    expect(offsetPadding({ x: -10, y: -20 })).toEqual({ top: 0, bottom: 40, left: 0, right: 20 });
  });
});
