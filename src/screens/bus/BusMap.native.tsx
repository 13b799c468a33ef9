// The trip map on phones: Google maps with the stop pins, the driven route and the bus marker.
// The bus marker is bound to an animated coordinate: a move runs as an animation of that
// coordinate, so neither the map nor the screen is drawn again while the bus travels.
import { forwardRef, useEffect, useImperativeHandle, useMemo, useRef, type ComponentProps } from 'react';
import { Easing, Image, Text, View } from 'react-native';
import MapView, { AnimatedRegion, Marker, MarkerAnimated, Polyline, PROVIDER_GOOGLE } from 'react-native-maps';

import { images } from '../../assets/images';
import { createStyles } from '../../theme';
import {
  BUS_SIZE,
  CLOSE_UP,
  INITIAL_REGION,
  MAP_INSET,
  PIN_SIZE,
  ROUTE_COLOR,
  ROUTE_WIDTH,
  type BusMapHandle,
  type BusMapProps,
} from './BusMap.types';

// The library's typings leave the animated region's coordinate fields out.
type AnimatedCoordinate = ComponentProps<typeof MarkerAnimated>['coordinate'];

const EDGE = { top: MAP_INSET, right: MAP_INSET, bottom: MAP_INSET, left: MAP_INSET };

export const BusMap = forwardRef<BusMapHandle, BusMapProps>(function BusMap(
  { height, pins, route, bus, onReady, onUserDrag },
  ref,
) {
  const map = useRef<MapView>(null);
  // A new marker (a new `bus`) starts a coordinate of its own; `busAt` follows it as it moves.
  const busCoordinate = useMemo(
    () => (bus ? new AnimatedRegion({ ...bus, latitudeDelta: 0, longitudeDelta: 0 }) : null),
    [bus],
  );
  const busAt = useRef(bus);
  useEffect(() => {
    busAt.current = bus;
    if (!busCoordinate) return;
    const listener = busCoordinate.addListener(({ latitude, longitude }) => {
      busAt.current = { latitude, longitude };
    });
    return () => {
      busCoordinate.stopAnimation(() => undefined);
      busCoordinate.removeListener(listener);
    };
  }, [bus, busCoordinate]);

  useImperativeHandle(ref, () => ({
    fitToAll() {
      const coordinates = [...pins.map((p) => p.coordinate), ...(busAt.current ? [busAt.current] : [])];
      if (coordinates.length > 0) map.current?.fitToCoordinates(coordinates, { edgePadding: EDGE, animated: true });
    },
    moveTo(coordinate, durationMs) {
      map.current?.animateToRegion({ ...coordinate, ...CLOSE_UP }, durationMs);
    },
    moveBus(coordinate, durationMs) {
      if (!busCoordinate) return;
      busCoordinate.stopAnimation(() => undefined);
      // `toValue` only satisfies the config type: each field animates to its own value.
      busCoordinate
        .timing({
          ...coordinate,
          latitudeDelta: 0,
          longitudeDelta: 0,
          toValue: 0,
          duration: durationMs,
          easing: Easing.linear,
          useNativeDriver: false,
        })
        .start();
    },
  }));

  return (
    <MapView
      ref={map}
      provider={PROVIDER_GOOGLE}
      style={{ width: '100%', height }}
      initialRegion={INITIAL_REGION}
      mapPadding={EDGE}
      onMapReady={onReady}
      onPanDrag={onUserDrag}
      testID="trip-map"
    >
      {pins.map((pin) => (
        <Marker key={pin.key} coordinate={pin.coordinate} title={pin.title}>
          <View style={styles.pin}>
            <Image
              accessibilityIgnoresInvertColors
              source={images.PIN_MAP}
              style={[styles.pinImage, { tintColor: pin.color }]}
            />
            <View style={[styles.pinDisc, { backgroundColor: pin.color }]}>
              <Text style={styles.pinText}>{pin.text}</Text>
            </View>
          </View>
        </Marker>
      ))}
      {route.length > 1 && <Polyline coordinates={[...route]} strokeColor={ROUTE_COLOR} strokeWidth={ROUTE_WIDTH} />}
      {busCoordinate && (
        <MarkerAnimated
          coordinate={busCoordinate as unknown as AnimatedCoordinate}
          zIndex={9}
          anchor={{ x: 0.5, y: 0.5 }}
        >
          <Image accessibilityIgnoresInvertColors source={images.SCHOOL_BUS_1} style={styles.bus} />
        </MarkerAnimated>
      )}
    </MapView>
  );
});

const styles = createStyles({
  pin: { width: PIN_SIZE, height: PIN_SIZE, alignItems: 'center' },
  pinImage: { position: 'absolute', width: PIN_SIZE, height: PIN_SIZE, resizeMode: 'contain' },
  // The label sits on a disc of the pin's colour so it reads over the pin's hollow head.
  pinDisc: { marginTop: 8, width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  pinText: { color: '$whiteColor', fontWeight: 'bold', fontSize: 13 },
  bus: { width: BUS_SIZE, height: BUS_SIZE, resizeMode: 'contain' },
});
