import type { ApiRouter } from '../api';

export function registerCenterRoutes(api: ApiRouter): void {
  void api;
}
