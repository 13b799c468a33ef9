import { ApiRouter } from '../api';
import { registerUserRoutes } from './users';
import { registerSchoolRoutes } from './school';
import { registerNewsRoutes } from './news';
import { registerEventsRoutes } from './events';
import { registerNotificationsRoutes } from './notifications';
import { registerDeviceRoutes } from './device';
import { registerFeedbackRoutes } from './feedback';
import { registerChildrenRoutes } from './children';
import { registerBusRoutes } from './bus';
import { registerCenterRoutes } from './center';
import { registerLearningRoutes } from './learning';

export function buildApiRouter(): ApiRouter {
  const api = new ApiRouter();
  for (const register of [
    registerUserRoutes,
    registerSchoolRoutes,
    registerNewsRoutes,
    registerEventsRoutes,
    registerNotificationsRoutes,
    registerDeviceRoutes,
    registerFeedbackRoutes,
    registerChildrenRoutes,
    registerBusRoutes,
    registerCenterRoutes,
    registerLearningRoutes,
  ]) {
    register(api);
  }
  return api;
}
