import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';

import { BusMap } from '../BusMap.native';
import { CLOSE_UP, MAP_INSET, type BusMapHandle, type MapPin } from '../BusMap.types';

// The native map: a view that keeps its props and records the camera moves asked of it.
const mockCamera = { fitToCoordinates: jest.fn(), animateToRegion: jest.fn() };
jest.mock('react-native-maps', () => {
  const { Component, createElement } = require('react');
  const { View } = require('react-native');
  class MapView extends Component<Record<string, unknown>> {
    fitToCoordinates = (...args: unknown[]) => mockCamera.fitToCoordinates(...args);
    animateToRegion = (...args: unknown[]) => mockCamera.animateToRegion(...args);
    render() {
      return createElement(View, this.props);
    }
  }
  const Marker = (props: Record<string, unknown>) => createElement(View, { testID: 'map-marker', ...props });
  const Polyline = (props: Record<string, unknown>) => createElement(View, { testID: 'map-route', ...props });
  return { __esModule: true, default: MapView, Marker, Polyline, PROVIDER_GOOGLE: 'google' };
});

const school = { latitude: 10.7769, longitude: 106.7009 };
const stop = { latitude: 10.7801, longitude: 106.6952 };
const bus = { latitude: 10.7785, longitude: 106.698 };
const pins: MapPin[] = [
  { key: 'school', coordinate: school, title: 'Trường Mầm non Hoa Sen', text: '1', color: '#2e7d32' },
  { key: 'stop-1', coordinate: stop, title: '12 Nguyễn Thị Minh Khai', text: '2', color: '#1565c0' },
];
const callbacks = { onReady: jest.fn(), onUserDrag: jest.fn() };

function showMap(props: Partial<Parameters<typeof BusMap>[0]> = {}) {
  const ref = createRef<BusMapHandle>();
  render(<BusMap ref={ref} height={320} pins={pins} route={[school, bus]} bus={bus} {...callbacks} {...props} />);
  return ref;
}
const markers = () => screen.queryAllByTestId('map-marker');

beforeEach(() => jest.clearAllMocks());

test('a Google map with a numbered pin per stop, the driven route and the bus', () => {
  showMap();
  const map = screen.getByTestId('trip-map');
  expect(map.props.provider).toBe('google');
  expect(map.props.style).toMatchObject({ height: 320 });
  const [first, second, busMarker] = markers();
  expect(first?.props).toMatchObject({ coordinate: school, title: 'Trường Mầm non Hoa Sen' });
  expect(within(first!).getByText('1')).toBeTruthy();
  expect(second?.props).toMatchObject({ coordinate: stop, title: '12 Nguyễn Thị Minh Khai' });
  expect(within(second!).getByText('2')).toBeTruthy();
  expect(busMarker?.props.coordinate).toEqual(bus);
  expect(screen.getByTestId('map-route').props.coordinates).toEqual([school, bus]);
});

test.each([
  ['no route yet', [], 0],
  ['a single point', [school], 0],
  ['two points', [school, stop], 1],
])('%s: %i route line', (_case, route, lines) => {
  showMap({ route });
  expect(screen.queryAllByTestId('map-route')).toHaveLength(lines);
});

test('without a bus position only the stops are marked', () => {
  showMap({ bus: null });
  expect(markers()).toHaveLength(pins.length);
});

test('fitting shows every stop and the bus, clear of the edges', () => {
  showMap().current?.fitToAll();
  const edge = { top: MAP_INSET, right: MAP_INSET, bottom: MAP_INSET, left: MAP_INSET };
  expect(mockCamera.fitToCoordinates).toHaveBeenCalledWith([school, stop, bus], { edgePadding: edge, animated: true });
});

test('fitting a map with nothing on it leaves the camera where it is', () => {
  showMap({ pins: [], bus: null, route: [] }).current?.fitToAll();
  expect(mockCamera.fitToCoordinates).not.toHaveBeenCalled();
});

test('following the bus moves the camera to a close-up of it over the given time', () => {
  showMap().current?.moveTo(bus, 800);
  expect(mockCamera.animateToRegion).toHaveBeenCalledWith({ ...bus, ...CLOSE_UP }, 800);
});

test('the map tells when it is ready and when the parent drags it', () => {
  showMap();
  fireEvent(screen.getByTestId('trip-map'), 'mapReady');
  fireEvent(screen.getByTestId('trip-map'), 'panDrag');
  expect(callbacks.onReady).toHaveBeenCalledTimes(1);
  expect(callbacks.onUserDrag).toHaveBeenCalledTimes(1);
});
