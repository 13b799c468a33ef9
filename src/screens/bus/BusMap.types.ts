import type { LatLng } from './tripDetailsLogic';

export interface MapPin {
  key: string;
  coordinate: LatLng;
  title: string;
  text: string;
  color: string;
}

/** Camera moves the screen asks of the map. */
export interface BusMapHandle {
  /** Fits the camera to every marker, animated. */
  fitToAll(): void;
  /** Moves the camera over `durationMs` to a close-up of `coordinate`. */
  moveTo(coordinate: LatLng, durationMs: number): void;
  /** Moves the bus marker from where it is to `coordinate` over `durationMs`, at an even pace. */
  moveBus(coordinate: LatLng, durationMs: number): void;
}

export interface BusMapProps {
  height: number;
  pins: readonly MapPin[];
  route: readonly LatLng[];
  /** Where the bus marker appears; later moves come through `moveBus`. */
  bus: LatLng | null;
  onReady(): void;
  onUserDrag(): void;
}

export const INITIAL_REGION = { latitude: 10.762622, longitude: 106.660172, latitudeDelta: 0.05, longitudeDelta: 0.05 };
export const CLOSE_UP = { latitudeDelta: 0.001, longitudeDelta: 0.001 };
export const MAP_INSET = 50;
export const PIN_SIZE = 50;
export const BUS_SIZE = 30;
export const ROUTE_COLOR = 'blue';
export const ROUTE_WIDTH = 6;
