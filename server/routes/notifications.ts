// The signed-in parent's system notifications: paged list and read marks.
import { field, page, type ApiContext, type ApiRouter } from '../api';
import { notificationsData, type SystemNotification } from '../data/notifications';
import { HttpError } from '../http';

function listOf(ctx: ApiContext): SystemNotification[] {
  const account = ctx.requireAccount();
  const data = ctx.data(notificationsData);
  // A parent who registered after seeding starts with no notifications.
  return (data[account.id] ??= []);
}

export function registerNotificationsRoutes(api: ApiRouter): void {
  api.post('systemnotification/filter', (ctx) => page(listOf(ctx), ctx.body, 15));

  api.post('systemnotification/markread', (ctx) => {
    const id = field(ctx.body, 'id');
    if (id === '') throw new HttpError(400, 'Missing field "id"');
    const notification = listOf(ctx).find((n) => n.id === id);
    if (!notification) throw new HttpError(404, 'No such notification');
    notification.isViewed = true;
    return { status: 1, messages: [] };
  });

  api.post('systemnotification/markreadall', (ctx) => {
    for (const notification of listOf(ctx)) notification.isViewed = true;
    return { status: 1, messages: [] };
  });
}
