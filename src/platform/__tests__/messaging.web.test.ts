import { waitFor } from '@testing-library/react-native';
import axios from 'axios';

import { nodeFetch } from '../../../test-support/nodeFetch';
import { setUpStandIn } from '../../../test-support/standIn';
import { createWebMessaging } from '../messaging.web';
import type { PushMessage } from '../messaging.types';

const standIn = setUpStandIn();

// The page is in front: messages go to the foreground handlers.
beforeAll(() => {
  Object.defineProperty(globalThis, 'document', { value: { visibilityState: 'visible' }, configurable: true });
});

test('the listen stream names the device in a header, never in the address, and delivers pushes', async () => {
  const messaging = createWebMessaging(`${standIn.server.productionUrl}/push`, nodeFetch as never);
  const received: PushMessage[] = [];
  messaging.onMessage((message) => received.push(message));
  const token = await messaging.getToken();
  expect(token).toMatch(/^web-/);

  // Sent until the device's stream is open: the first push that reaches it is the only one it gets.
  await waitFor(() => expect(standIn.server.push.send(token, { notification: { title: 'Thông báo mới' } })).toBe(1));
  await waitFor(() => expect(received).toHaveLength(1));
  expect(received[0]).toMatchObject({ notification: { title: 'Thông báo mới' } });

  const listens = standIn.server.log.list().filter((entry) => entry.path === '/push/listen');
  expect(listens.map((entry) => entry.query)).toEqual([{}]);
  expect(JSON.stringify(standIn.server.log.list())).not.toContain(token);
  messaging.stop();
});

test('the stand-in does not take a device token from the address', async () => {
  const { deviceToken } = (
    await axios.post<{ deviceToken: string }>(`${standIn.server.productionUrl}/push/register`, {})
  ).data;
  const answer = await axios.get(`${standIn.server.productionUrl}/push/listen?deviceToken=${deviceToken}`, {
    validateStatus: () => true,
  });
  expect(answer.status).toBe(404);
});
