import { act, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { makeAppStore } from '../../../test-support/appStore';
import { saveCheckConnectSuccess } from '../../store/actionCreators';
import { NoticeToastHost } from '../NoticeToast';
import { useRecordLoad, type RecordLoadOptions } from '../useRecordLoad';

interface Post {
  id: string;
  title: string;
}

/** A load whose answers the test gives, one per request, in any order. */
function openLoad(options: Partial<RecordLoadOptions<Post, Post>> = {}, recordKey = 'a') {
  const store = makeAppStore();
  const asked: string[] = [];
  const settle: { answer: (post: Post) => void; fail: () => void }[] = [];
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      {children}
      <NoticeToastHost />
    </Provider>
  );
  const hook = renderHook(
    ({ key }: { key: string }) =>
      useRecordLoad<Post>({
        request: () => async () => {
          asked.push(key);
          return new Promise<Post>((resolve, reject) =>
            settle.push({ answer: resolve, fail: () => reject(new Error('500')) }),
          );
        },
        recordKey: key,
        ...options,
      }),
    { wrapper, initialProps: { key: recordKey } },
  );
  return { store, hook, asked, settle };
}

test('an answer for a record no longer asked for is dropped, whichever comes first', async () => {
  const { hook, asked, settle } = openLoad();
  hook.rerender({ key: 'b' });
  expect(asked).toEqual(['a', 'b']);
  await act(async () => settle[1]?.answer({ id: 'b', title: 'B' }));
  await act(async () => settle[0]?.answer({ id: 'a', title: 'A' }));
  expect(hook.result.current.record).toEqual({ id: 'b', title: 'B' });
  expect(hook.result.current.loading).toBe(false);
});

test('nothing is drawn while loading, the error after a failure, "Data empty" for an empty answer', async () => {
  const { hook, settle } = openLoad();
  expect(hook.result.current.emptyView).toBeNull();
  await act(async () => settle[0]?.fail());
  expect(hook.result.current.emptyView?.props).toEqual({ failed: true });

  act(() => hook.result.current.refresh());
  expect(hook.result.current.emptyView).toBeNull();
  await act(async () => settle[1]?.answer({} as Post));
  expect(hook.result.current.emptyView?.props).toEqual({ failed: false });
});

test.each([
  ['a failed load', 'fail', ['a', 'a']],
  ['a load that succeeded', 'answer', ['a']],
] as const)('%s is asked again when the connection returns only if it failed', async (_case, outcome, expected) => {
  const { store, hook, asked, settle } = openLoad();
  act(() => void store.dispatch(saveCheckConnectSuccess(false)));
  await act(async () => (outcome === 'fail' ? settle[0]?.fail() : settle[0]?.answer({ id: 'a', title: 'A' })));
  act(() => void store.dispatch(saveCheckConnectSuccess(true)));
  expect(asked).toEqual(expected);
  expect(hook.result.current.loading).toBe(outcome === 'fail');
});

test('offline a waiting load asks nothing until the connection returns', () => {
  const store = makeAppStore();
  store.dispatch(saveCheckConnectSuccess(false));
  const asked: number[] = [];
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const hook = renderHook(
    () => useRecordLoad<Post>({ request: () => async () => (asked.push(1), { id: 'a', title: 'A' }), offline: 'wait' }),
    { wrapper },
  );
  expect(asked).toEqual([]);
  expect(hook.result.current.waiting).toBe(true);
  expect(hook.result.current.emptyView).toBeNull();
  act(() => void store.dispatch(saveCheckConnectSuccess(true)));
  expect(asked).toEqual([1]);
});

test('a record kept after a failure stays on view and the failure is said once', async () => {
  const { hook, settle } = openLoad({ onFailure: 'keep' });
  await act(async () => settle[0]?.answer({ id: 'a', title: 'A' }));
  act(() => hook.result.current.refresh());
  await act(async () => settle[1]?.fail());
  expect(hook.result.current.record).toEqual({ id: 'a', title: 'A' });
  expect(hook.result.current.failed).toBe(true);
  expect(hook.result.current.emptyView).toBeNull();
  expect(await screen.findAllByTestId('notice-toast-error')).toHaveLength(1);
});
