import type { ApiRouter } from '../api';

export function registerLearningRoutes(api: ApiRouter): void {
  void api;
}
