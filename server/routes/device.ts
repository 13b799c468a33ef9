// Push device registration: which messaging tokens belong to which parent.
import { defineData, type ApiRouter } from '../api';
import { HttpError, textField } from '../http';

/** Messaging tokens per parent id. */
export const deviceData = defineData<Record<string, string[]>>('devices', () => ({}));

export function registerDeviceRoutes(api: ApiRouter): void {
  api.post('deviceregister/register', (ctx) => {
    const account = ctx.requireAccount();
    const userId = textField(ctx.body, 'userId');
    const deviceId = textField(ctx.body, 'deviceId');
    // A parent registers devices for their own account only.
    if (userId !== account.id) throw new HttpError(403, 'You can only register devices for your own account');
    const devices = ctx.data(deviceData);
    // A token belongs to one device, and so to the parent signed in on it now.
    for (const [parentId, tokens] of Object.entries(devices)) devices[parentId] = tokens.filter((t) => t !== deviceId);
    (devices[account.id] ??= []).push(deviceId);
    return { status: 1, messages: [] };
  });

  api.post('deviceregister/unregister', (ctx) => {
    const account = ctx.requireAccount();
    const deviceId = textField(ctx.body, 'deviceId');
    const devices = ctx.data(deviceData);
    devices[account.id] = (devices[account.id] ?? []).filter((t) => t !== deviceId);
    return { status: 1, messages: [] };
  });
}
