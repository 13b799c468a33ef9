import { act, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import type { FaultRule } from '../../../server/faults';
import { setUpStandIn } from '../../../test-support/standIn';
import type { TestStore } from '../../../test-support/appStore';
import { sendFeedback } from '../../api/actions/userActions';
import { registerBusLocation } from '../../api/actions/childrenActions';
import { saveChangeLanguageSuccess } from '../../store/actionCreators';
import { NoticeToastHost } from '../NoticeToast';
import { useFormWrite } from '../useFormWrite';

const standIn = setUpStandIn();
const FEEDBACK = '/api/mobile/users/feedback';
const feedback = { title: 'Ứng dụng chậm', feedback: 'Mở lịch học mất lâu', typeCode: 'APP_FEEDBACK' };

async function formWrite() {
  const store: TestStore = await standIn.signedInStore();
  store.dispatch(saveChangeLanguageSuccess('en'));
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      {children}
      <NoticeToastHost />
    </Provider>
  );
  const { result } = renderHook(() => useFormWrite(), { wrapper });
  return { store, result };
}

test.each<[string, boolean, Omit<FaultRule, 'path'> | null]>([
  ['a taken write', true, null],
  ['an answer without a body', true, { body: 'empty' }],
  ['an error status', false, { status: 500 }],
  ['a status other than 200, though with a taking envelope', false, { status: 201, body: { json: { status: 1 } } }],
  ['an envelope that refuses', false, { body: { json: { status: 0, messages: ['Không gửi được'] } } }],
  ['a body that does not parse', false, { body: 'malformed' }],
  ['no connection', false, { drop: true }],
])('%s: taken %s, and only a failure shows the notice', async (_name, taken, fault) => {
  if (fault) standIn.fault({ path: FEEDBACK, ...fault });
  const { store, result } = await formWrite();
  let saved: boolean | undefined;
  await act(async () => {
    saved = await result.current.save(() => store.dispatch(sendFeedback('', feedback)));
  });
  expect(saved).toBe(taken);
  expect(screen.queryByTestId('notice-toast-error') !== null).toBe(!taken);
  if (!taken)
    expect(screen.getByTestId('notice-toast-error')).toHaveTextContent('Could not save the changes, please try again');
});

test('a write whose body is the envelope: a refusing one fails too', async () => {
  standIn.fault({
    path: '/api/mobile/bus/insertdolocationchildregistration',
    body: { json: { status: 0, messages: [] } },
  });
  const { store, result } = await formWrite();
  let saved: boolean | undefined;
  await act(async () => {
    saved = await result.current.save(() => store.dispatch(registerBusLocation('', { locationId: 'x', childId: 'y' })));
  });
  expect(saved).toBe(false);
});

test('a second press while the write is under way sends nothing; busy until the write and what follows it end', async () => {
  standIn.fault({ path: FEEDBACK, delayMs: 300, times: 1 });
  const { store, result } = await formWrite();
  let release = () => undefined as void;
  const after = new Promise<void>((resolve) => (release = resolve));
  let first: Promise<boolean> | undefined;
  let second: boolean | undefined;
  await act(async () => {
    first = result.current.save(() => store.dispatch(sendFeedback('', feedback)), { onSaved: () => after });
    second = await result.current.save(() => store.dispatch(sendFeedback('', feedback)));
  });
  expect(second).toBe(false);
  expect(result.current.saving).toBe(true);
  release();
  await act(async () => {
    expect(await first).toBe(true);
  });
  expect(result.current.saving).toBe(false);
  expect(standIn.requests().filter((r) => r.path === FEEDBACK)).toHaveLength(1);
});
