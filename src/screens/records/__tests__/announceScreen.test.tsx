import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { stableId } from '../../../../server/data/ids';
import { setUpStandIn } from '../../../../test-support/standIn';
import type { ChildRecord, ConversationRecord } from '../../../api/records';
import { FORCE_RELOAD_DATA } from '../../../config/constants';
import { ScreenNames } from '../../../config/screenNames';
import { themeValue } from '../../../theme';
import { an, CLASS_MAM_2, navigation, openScreen } from '../../../../test-support/AnnounceTestHarness';
import { conversationTime, unseenBadge } from '../AnnounceScreen';
import { settled } from '../../../../test-support/screenWaits';

const standIn = setUpStandIn();

const LIST = '/api/mobile/children/filterConversation';
const listBodies = () =>
  standIn
    .requests()
    .filter((r) => r.path === LIST)
    .map((r) => r.body as Record<string, unknown>);
const posts = (path: string) => standIn.requests().filter((r) => r.path === `/api/mobile/children/${path}`);
const rows = () => screen.queryAllByTestId(/^announce-row-\d+$/);
const settle = (ms = 100) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
const answerWith = (items: ConversationRecord[], totalItemCount = items.length) =>
  standIn.fault({ path: LIST, body: { json: { items, totalItemCount, pageIndex: 1, pageSize: 15 } }, times: 1 });
const flat = (style: unknown): Record<string, unknown> => Object.assign({}, ...[style].flat(3).filter(Boolean));

describe('the list', () => {
  test("opening loads page 1 of the selected child's class, 15 a page; the end of the list brings page 2", async () => {
    const store = await openScreen(standIn);
    await settled();
    expect(listBodies()).toEqual([{ childId: an.id, pageIndex: 1, pageSize: 15, classId: CLASS_MAM_2 }]);
    expect(screen.getByTestId('header-title')).toHaveTextContent(/Bin/);
    expect(store.getState().comment.conversations).toHaveLength(15);

    fireEvent(screen.getByTestId('announce-list'), 'endReached', { distanceFromEnd: 0 });
    await settled();
    expect(listBodies().map((b) => b.pageIndex)).toEqual([1, 2]);
    expect(store.getState().comment.conversations).toHaveLength(18);

    // Everything is loaded: no third page.
    fireEvent(screen.getByTestId('announce-list'), 'endReached', { distanceFromEnd: 0 });
    await settle();
    expect(listBodies()).toHaveLength(2);
  });

  test('opened from a notification for another child: that child and, lacking its own, the class of the selected one', async () => {
    const other: ChildRecord = {
      id: stableId('child-an'),
      childId: 'from-notice',
      name: 'Trần Minh An',
      nickName: 'Tí',
    };
    await openScreen(standIn, {
      params: { item: { childId: 'from-notice' } },
      children: [other],
      child: { ...an, nickName: 'Bin' },
    });
    await settled();
    expect(listBodies()[0]).toEqual({ childId: other.id, pageIndex: 1, pageSize: 15, classId: CLASS_MAM_2 });
    expect(screen.getByTestId('header-title')).toHaveTextContent(/Tí/);
  });

  test('rows: unviewed ones on alice blue, the sender line, and the unseen-comment badge', async () => {
    answerWith([
      {
        id: 'c1',
        title: 'One',
        content: 'First',
        sender: { name: 'Cô Lan' },
        isViewed: false,
        countCommentNotView: 150,
        createdDate: '2020-05-03T09:00:00',
      },
      { id: 'c2', title: 'Two', content: 'Second', isViewed: true, countCommentNotView: 99 },
      { id: 'c3', title: 'Three', isViewed: true, countCommentNotView: 0 },
    ]);
    await openScreen(standIn);
    await settled();
    expect(flat(screen.getByTestId('announce-row-0').props.style).backgroundColor).toBe(themeValue('$aliceBlueColor'));
    expect(flat(screen.getByTestId('announce-row-1').props.style).backgroundColor).toBe(themeValue('$whiteColor'));
    expect(screen.getByText('Cô Lan send notice')).toBeTruthy();
    expect(screen.getAllByText(' send notice')).toHaveLength(2);
    expect(screen.getByTestId('announce-row-0-badge')).toHaveTextContent('150+');
    expect(screen.getByTestId('announce-row-1-badge')).toHaveTextContent('99');
    expect(screen.queryByTestId('announce-row-2-badge')).toBeNull();
    expect(screen.getByTestId('announce-row-0-time')).toHaveTextContent('3/5/2020');
  });

  test('an empty class shows the empty view', async () => {
    answerWith([]);
    await openScreen(standIn);
    await settled();
    expect(rows()).toHaveLength(0);
    expect(screen.getByTestId('empty-data')).toBeTruthy();
  });

  test.each([
    ['a failed answer', { status: 500 }],
    ['a dropped connection', { drop: true }],
  ])('%s hides the overlay and keeps what the store holds', async (_name, fault) => {
    standIn.fault({ path: LIST, ...fault });
    const store = await openScreen(standIn, { online: false });
    await settled();
    expect(store.getState().comment.conversations).toEqual([]);
    expect(screen.getByTestId('no-connection-banner')).toBeTruthy();
  });
});

describe('times and badges', () => {
  const today = new Date();
  const iso = (d: Date, h: number, m: number) =>
    `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}T${String(h).padStart(2, '0')}:${String(m).padStart(2, '0')}:00`;
  test.each([
    [iso(today, 8, 5), '8:05 AM'],
    [iso(today, 17, 30), '5:30 PM'],
    ['2021-05-03T08:05:00', '3/5/2021'],
    [undefined, ''],
  ])('%s reads %s', (date, shown) => expect(conversationTime(date, today)).toBe(shown));

  test.each([
    [150, '150+'],
    [100, '100+'],
    [99, '99'],
    [1, '1'],
  ])('%d unseen comments read %s', (count, shown) => expect(unseenBadge(count)).toBe(shown));
});

describe('marking and opening', () => {
  test('mark all sends the unviewed ids, then reloads page 1 with them viewed', async () => {
    const store = await openScreen(standIn);
    await settled();
    const unviewed = store
      .getState()
      .comment.conversations.filter((c) => c.isViewed === false)
      .map((c) => c.id);
    expect(unviewed.length).toBeGreaterThan(0);
    fireEvent.press(screen.getByTestId('header-right'));
    await waitFor(() => expect(listBodies()).toHaveLength(2));
    await settled();
    expect(posts('viewAllConversation').map((r) => r.body)).toEqual([unviewed]);
    expect(store.getState().comment.conversations.every((c) => c.isViewed)).toBe(true);
  });

  test('with nothing unviewed, mark all sends nothing', async () => {
    answerWith([{ id: 'c1', title: 'Read', isViewed: true }]);
    await openScreen(standIn);
    await settled();
    fireEvent.press(screen.getByTestId('header-right'));
    await settle();
    expect(posts('viewAllConversation')).toHaveLength(0);
    expect(listBodies()).toHaveLength(1);
  });

  test.each([
    [false, 1],
    [true, 0],
  ])('opening a row with isViewed %s stores it as current and marks it (%d calls)', async (isViewed, marks) => {
    answerWith([{ id: 'c1', title: 'Hello', isViewed, doConversationComments: [{ id: 'm1', comment: 'Hi' }] }]);
    const store = await openScreen(standIn);
    await settled();
    standIn.fault({ path: '/api/mobile/children/getConversationById', status: 404, times: 1 });
    fireEvent.press(screen.getByTestId('announce-row-0'));
    await screen.findByTestId('announce-details-screen');
    await settled();
    expect(store.getState().comment.currentConversation.id).toBe('c1');
    expect(store.getState().comment.currentComments).toEqual({
      data: [{ id: 'm1', comment: 'Hi' }],
      type: { conversationId: 'c1' },
      functionName: 'commentConversation',
    });
    await waitFor(() => expect(posts('viewConversation')).toHaveLength(marks));
    if (marks) expect(posts('viewConversation')[0]!.body).toEqual(['c1']);
  });

  test('FORCE_RELOAD_DATA reloads page 1 and is cleared', async () => {
    await openScreen(standIn);
    await settled();
    act(() => navigation.setParams({ [FORCE_RELOAD_DATA]: true }));
    await waitFor(() => expect(listBodies()).toHaveLength(2));
    await settled();
    expect(listBodies()[1]!.pageIndex).toBe(1);
    expect((navigation.getCurrentRoute()?.params as Record<string, unknown>)[FORCE_RELOAD_DATA]).toBe(false);
    expect(navigation.getCurrentRoute()?.name).toBe(ScreenNames.ANNOUNCE);
  });
});
