import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { makeAppStore } from '../../../test-support/appStore';
import type { PagedList } from '../../api/records';
import { useListState } from '../useListState';

interface Row {
  id: number;
}

const rows = (from: number, count: number): Row[] => Array.from({ length: count }, (_, i) => ({ id: from + i }));

function openList(onAnswer?: () => void) {
  const store = makeAppStore();
  const asked: number[] = [];
  const answers: ((page: PagedList<Row>) => void)[] = [];
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const hook = renderHook(
    () =>
      useListState<Row>({
        request: (pageIndex) => async () => {
          asked.push(pageIndex);
          return new Promise<PagedList<Row>>((resolve) => answers.push(resolve));
        },
        onAnswer,
      }),
    { wrapper },
  );
  return { hook, asked, answers };
}

describe('the end of a paged list', () => {
  test('an end reported from the content drawn before a page came in asks for nothing; once the rows are drawn it pages on', async () => {
    // The empty list's end arrives once page 1's answer has been taken in, before its rows are drawn.
    const { hook, asked, answers } = openList(() => hook.result.current.listProps.onEndReached());
    expect(asked).toEqual([1]);
    await act(async () => answers[0]?.({ items: rows(0, 40), totalItemCount: 45 }));
    expect(hook.result.current.rows).toHaveLength(40);
    expect(asked).toEqual([1]);

    act(() => hook.result.current.listProps.onEndReached());
    expect(asked).toEqual([1, 2]);
  });
});
