// Test-only: the trip map as plain views, so pins, the route and the bus can be read. The bus marker
// arrives where the map is told to move it once the move's time is up, as the real map's marker
// does; `renders` counts the map's own draws, which happen only when the screen draws. Install with
//   jest.mock('<src>/screens/bus/BusMap', () => jest.requireActual('<root>/test-support/busMapMock'));
// and read it back with `jest.requireMock<BusMapMock>('<src>/screens/bus/BusMap')`.
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import type { BusMapHandle, BusMapProps } from '../src/screens/bus/BusMap.types';
import type { LatLng } from '../src/screens/bus/tripDetailsLogic';

export const camera = { fitToAll: jest.fn(), moveTo: jest.fn(), moveBus: jest.fn() };
export const renders = { count: 0 };

export interface BusMapMock {
  camera: Record<keyof typeof camera, jest.Mock>;
  renders: { count: number };
}

const shown = (c: LatLng) => `${c.latitude.toFixed(4)},${c.longitude.toFixed(4)}`;

type Move = (to: LatLng, durationMs: number) => void;

function BusMarker({ start, moves }: { start: LatLng; moves: { current: Move | null } }) {
  const [at, setAt] = useState(start);
  const arrival = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  moves.current = (to, durationMs) => {
    clearTimeout(arrival.current);
    arrival.current = setTimeout(() => setAt(to), durationMs);
  };
  useEffect(() => () => clearTimeout(arrival.current), []);
  return <Text testID="bus-marker">{shown(at)}</Text>;
}

export const BusMap = forwardRef<BusMapHandle, BusMapProps>(function BusMap(props, ref) {
  renders.count += 1;
  const moves = useRef<Move | null>(null);
  useImperativeHandle(ref, () => ({
    fitToAll: camera.fitToAll,
    moveTo: camera.moveTo,
    moveBus(to, durationMs) {
      camera.moveBus(to, durationMs);
      moves.current?.(to, durationMs);
    },
  }));
  useEffect(() => props.onReady(), []); // eslint-disable-line react-hooks/exhaustive-deps
  return (
    <View testID="trip-map">
      {props.pins.map((pin) => (
        <Text key={pin.key} testID={`pin-${pin.title}`}>
          {pin.text}
        </Text>
      ))}
      {props.route.length > 0 && <Text testID="route-line">{props.route.length}</Text>}
      {props.bus && <BusMarker key={shown(props.bus)} start={props.bus} moves={moves} />}
    </View>
  );
});
