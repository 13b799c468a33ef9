import type { ApiRouter } from '../api';

export function registerChildrenRoutes(api: ApiRouter): void {
  void api;
}
