import type { ApiRouter } from '../api';

export function registerBusRoutes(api: ApiRouter): void {
  void api;
}
