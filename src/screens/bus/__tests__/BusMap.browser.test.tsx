import L from 'leaflet';
import { act, createRef, type RefObject } from 'react';

import { setUpDomRoot } from '../../../../test-support/domRoot';
import { BusMap } from '../BusMap.web';
import type { BusMapHandle, MapPin } from '../BusMap.types';

// Pictures are files of the build; here any address does.
jest.mock('expo-asset', () => ({ Asset: { fromModule: () => ({ uri: '/picture.png' }) } }));

const bus = { latitude: 10.7785, longitude: 106.698 };
const stop = { latitude: 10.7801, longitude: 106.6952 };
const pins: MapPin[] = [
  { key: 'stop-1', coordinate: stop, title: '12 Nguyễn Thị Minh Khai', text: '1', color: '#1565c0' },
];

let draws = 0;
/** Stands for the trip screen: it draws the map once and counts its own draws. */
function TripScreen({ map }: { map: RefObject<BusMapHandle | null> }) {
  draws += 1;
  return (
    <BusMap
      ref={map}
      height={300}
      pins={pins}
      route={[]}
      bus={bus}
      onReady={() => undefined}
      onUserDrag={() => undefined}
    />
  );
}

const dom = setUpDomRoot();
// The map draws once Leaflet's style sheet, linked as its module runs, has loaded.
beforeAll(async () => {
  const sheet = document.head.querySelector('link[rel="stylesheet"][href="/leaflet.css"]');
  await act(async () => sheet!.dispatchEvent(new Event('load')));
});
beforeEach(() => {
  draws = 0;
});
afterEach(() => jest.restoreAllMocks());

test('moving the bus walks its Leaflet marker there frame by frame, and the screen is not drawn again', async () => {
  const setLatLng = jest.spyOn(L.Marker.prototype, 'setLatLng');
  const map = createRef<BusMapHandle>();
  act(() => dom.root().render(<TripScreen map={map} />));
  expect(dom.container().querySelector('[data-testid="trip-bus-marker"]')).not.toBeNull();
  expect(draws).toBe(1);
  setLatLng.mockClear();

  act(() => map.current!.moveBus(stop, 200));
  const arrived = () =>
    setLatLng.mock.contexts.some((marker) => {
      const at = (marker as L.Marker).getLatLng();
      return at.lat === stop.latitude && at.lng === stop.longitude;
    });
  await act(async () => {
    while (!arrived()) await new Promise((r) => setTimeout(r, 20));
  });
  const latitudes = setLatLng.mock.calls.map(([at]) => L.latLng(at).lat);
  expect(latitudes.some((lat) => lat > bus.latitude && lat < stop.latitude)).toBe(true);
  expect(latitudes.at(-1)).toBe(stop.latitude);
  expect(draws).toBe(1);
});

test('drawing the screen again leaves the moved marker where it is', () => {
  const map = createRef<BusMapHandle>();
  act(() => dom.root().render(<TripScreen map={map} />));
  // Leaflet places a marker by the transform, or where there is none the offsets, of its icon.
  const placed = () => {
    const { style } = dom.container().querySelector('[data-testid="trip-bus-marker"]')!.parentElement as HTMLElement;
    return `${style.transform} ${style.left} ${style.top}`;
  };
  const start = placed();
  act(() => map.current!.moveBus(stop, 0));
  const moved = placed();
  expect(moved).not.toBe(start);
  act(() => dom.root().render(<TripScreen map={map} />));
  expect(draws).toBe(2);
  expect(placed()).toBe(moved);
});
