// Type entry for the platform pair BusMap.web.tsx / BusMap.native.tsx.
export { BusMap } from './BusMap.native';
