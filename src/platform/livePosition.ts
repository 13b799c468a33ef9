// Type entry for the platform pair livePosition.web.ts / livePosition.native.ts.
export { RNGrpcService } from './livePosition.native';
