import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { createRef } from 'react';

import { BusMap } from '../BusMap.native';
import { CLOSE_UP, MAP_INSET, type BusMapHandle, type MapPin } from '../BusMap.types';

// The native map: a view that keeps its props, counts its draws and records the camera moves asked
// of it. The bus marker is the library's animated marker over the library's animated region.
const mockCamera = { fitToCoordinates: jest.fn(), animateToRegion: jest.fn() };
const mockDraws = { count: 0 };
jest.mock('react-native-maps', () => {
  const { Component, createElement, forwardRef } = require('react');
  const { Animated, View } = require('react-native');
  class MapView extends Component<Record<string, unknown>> {
    fitToCoordinates = (...args: unknown[]) => mockCamera.fitToCoordinates(...args);
    animateToRegion = (...args: unknown[]) => mockCamera.animateToRegion(...args);
    render() {
      mockDraws.count += 1;
      return createElement(View, this.props);
    }
  }
  const Marker = forwardRef(function Marker(props: Record<string, unknown>, ref: unknown) {
    return createElement(View, { testID: 'map-marker', ref, ...props });
  });
  const Polyline = (props: Record<string, unknown>) => createElement(View, { testID: 'map-route', ...props });
  const AnimatedRegion = jest.requireActual('react-native-maps/src/AnimatedRegion').default;
  return {
    __esModule: true,
    default: MapView,
    Marker,
    MarkerAnimated: Animated.createAnimatedComponent(Marker),
    Polyline,
    AnimatedRegion,
    PROVIDER_GOOGLE: 'google',
  };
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
  expect(busMarker?.props.coordinate).toMatchObject(bus);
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

test('moving the bus animates its marker through the way there, and the map is not drawn again', async () => {
  const ref = showMap();
  const drawn = mockDraws.count;
  const busMarker = () => markers()[pins.length]!;
  ref.current?.moveBus(stop, 300);
  const seen: number[] = [];
  await waitFor(
    () => {
      const { latitude, longitude } = busMarker().props.coordinate as { latitude: number; longitude: number };
      seen.push(latitude);
      expect({ latitude, longitude }).toEqual(stop);
    },
    { interval: 10 },
  );
  expect(seen.some((latitude) => latitude > bus.latitude && latitude < stop.latitude)).toBe(true);
  expect(mockDraws.count).toBe(drawn);
  // Fitting takes the bus where it now is.
  ref.current?.fitToAll();
  expect(mockCamera.fitToCoordinates).toHaveBeenLastCalledWith([school, stop, stop], expect.anything());
});
