// The trip map in browsers: Leaflet with the service's tiles. Markers are HTML icons; the pin
// picture is used as a mask so it takes the stop's colour like the tinted pin on phones. The bus
// marker is moved on the Leaflet layer itself, so its travel draws nothing else again.
import { Asset } from 'expo-asset';
import L from 'leaflet';
import leafletStyleSheet from 'leaflet/dist/leaflet.css';
import { forwardRef, useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import { View } from 'react-native';
import { MapContainer, Marker, Polyline, TileLayer, useMap, useMapEvents } from 'react-leaflet';

import { images } from '../../assets/images';
import { themeValue } from '../../theme';
import { settings } from '../../config/settings';
import { linkStyleSheet, useStyleSheet } from '../../utils/styleSheetLink';
import { glideMarker } from './glideMarker';
import {
  BUS_SIZE,
  INITIAL_REGION,
  MAP_INSET,
  PIN_SIZE,
  ROUTE_COLOR,
  ROUTE_WIDTH,
  type BusMapHandle,
  type BusMapProps,
  type MapPin,
} from './BusMap.types';

// Leaflet's style sheet is a file of the build, fetched with this chunk rather than by the start page.
linkStyleSheet(leafletStyleSheet);

const CLOSE_UP_ZOOM = 17;
const INITIAL_ZOOM = 13;
const uriOf = (source: unknown) => Asset.fromModule(source as number).uri;
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function pinIcon(pin: MapPin): L.DivIcon {
  const mask = `url(${uriOf(images.PIN_MAP)}) center / contain no-repeat`;
  return L.divIcon({
    className: 'trip-pin',
    iconSize: [PIN_SIZE, PIN_SIZE],
    iconAnchor: [PIN_SIZE / 2, PIN_SIZE],
    html:
      `<div style="position:relative;width:${PIN_SIZE}px;height:${PIN_SIZE}px">` +
      `<div style="position:absolute;inset:0;background:${pin.color};-webkit-mask:${mask};mask:${mask}"></div>` +
      // The label sits on a disc of the pin's colour so it reads over the pin's hollow head.
      `<div style="position:absolute;top:8px;left:${PIN_SIZE / 2 - 11}px;width:22px;height:22px;border-radius:11px;background:${pin.color};display:flex;align-items:center;justify-content:center;color:${themeValue('$whiteColor')};font:bold 13px sans-serif">${escapeHtml(pin.text)}</div>` +
      '</div>',
  });
}

function busIcon(): L.DivIcon {
  return L.divIcon({
    className: 'trip-bus',
    iconSize: [BUS_SIZE, BUS_SIZE],
    iconAnchor: [BUS_SIZE / 2, BUS_SIZE / 2],
    html: `<img src="${uriOf(images.SCHOOL_BUS_1)}" width="${BUS_SIZE}" height="${BUS_SIZE}" data-testid="trip-bus-marker" alt="" />`,
  });
}

const toLeaflet = (c: { latitude: number; longitude: number }): L.LatLngTuple => [c.latitude, c.longitude];

interface ControllerProps extends BusMapProps {
  handle: React.Ref<BusMapHandle>;
  busMarker: React.RefObject<L.Marker | null>;
}

function Controller({ height, pins, onReady, onUserDrag, handle, busMarker }: ControllerProps) {
  const map = useMap();
  useMapEvents({ dragstart: onUserDrag });
  const stopGlide = useRef<(() => void) | null>(null);
  useEffect(() => () => stopGlide.current?.(), []);
  useImperativeHandle(handle, () => ({
    fitToAll() {
      const bus = busMarker.current?.getLatLng();
      const points = [
        ...pins.map((p) => toLeaflet(p.coordinate)),
        ...(bus ? [[bus.lat, bus.lng] as L.LatLngTuple] : []),
      ];
      if (points.length > 0)
        map.fitBounds(L.latLngBounds(points), {
          padding: [MAP_INSET, MAP_INSET],
          animate: true,
          maxZoom: CLOSE_UP_ZOOM,
        });
    },
    moveTo(coordinate, durationMs) {
      map.setView(toLeaflet(coordinate), CLOSE_UP_ZOOM, { animate: true, duration: Math.max(durationMs, 1) / 1000 });
    },
    moveBus(coordinate, durationMs) {
      stopGlide.current?.();
      stopGlide.current = busMarker.current ? glideMarker(busMarker.current, coordinate, durationMs) : null;
    },
  }));
  const ready = useRef(onReady);
  ready.current = onReady;
  useEffect(() => {
    map.whenReady(() => ready.current());
  }, [map]);
  useEffect(() => {
    map.invalidateSize();
  }, [map, height]);
  return null;
}

export const BusMap = forwardRef<BusMapHandle, BusMapProps>(function BusMap(props, ref) {
  const { height, pins, route, bus } = props;
  const icons = useMemo(() => pins.map(pinIcon), [pins]);
  const bicon = useMemo(busIcon, []);
  const busMarker = useRef<L.Marker>(null);
  // A position of its own identity per marker: the layer is put back there only when a new one is made.
  const busStart = useMemo(() => (bus ? toLeaflet(bus) : null), [bus]);
  const styled = useStyleSheet(leafletStyleSheet);
  return (
    <View style={{ width: '100%', height }} testID="trip-map">
      {styled && (
        <MapContainer
          center={[INITIAL_REGION.latitude, INITIAL_REGION.longitude]}
          zoom={INITIAL_ZOOM}
          style={{ width: '100%', height: '100%' }}
          zoomControl={false}
          attributionControl={false}
        >
          <TileLayer url={settings.tileUrl} />
          {pins.map((pin, i) => (
            <Marker key={pin.key} position={toLeaflet(pin.coordinate)} icon={icons[i]!} title={pin.title} />
          ))}
          {route.length > 1 && (
            <Polyline positions={route.map(toLeaflet)} pathOptions={{ color: ROUTE_COLOR, weight: ROUTE_WIDTH }} />
          )}
          {busStart && <Marker ref={busMarker} position={busStart} icon={bicon} zIndexOffset={900} />}
          <Controller {...props} handle={ref} busMarker={busMarker} />
        </MapContainer>
      )}
    </View>
  );
});
