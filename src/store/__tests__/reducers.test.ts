import * as creators from '../actionCreators';
import { actionTypes } from '../actionTypes';
import { authReducer, commentReducer, otherReducer, type AppAction } from '../reducers';
import {
  initialAuthState,
  initialCommentState,
  initialOtherState,
  type AuthState,
  type CommentState,
  type OtherState,
} from '../state';

const n = (id: string, isViewed?: boolean) => (isViewed === undefined ? { id } : { id, isViewed });

describe('action types', () => {
  test('32 keys, each string equal to its key but the two mark-read ones', () => {
    const entries = Object.entries(actionTypes);
    expect(entries).toHaveLength(32);
    for (const [key, value] of entries) {
      const expected = { MARK_READ_ALL_NOTIFI: 'READ_ALL_NOTIFI', MARK_READ_NOTIFI: 'READ_NOTIFI' }[key] ?? key;
      expect(value).toBe(expected);
    }
  });

  test('a type no slice knows leaves every slice as it is', () => {
    const action = { type: 'SOMETHING_ELSE' };
    expect(authReducer(initialAuthState, action)).toBe(initialAuthState);
    expect(otherReducer(initialOtherState, action)).toBe(initialOtherState);
    expect(commentReducer(initialCommentState, action)).toBe(initialCommentState);
  });
});

describe('auth slice', () => {
  const withNotifi = (notifi: AuthState['notifi']): AuthState => ({ ...initialAuthState, notifi });
  test.each<[string, AuthState, AppAction, Partial<AuthState>]>([
    [
      'page 1 replaces, even with an empty page',
      withNotifi([n('a'), n('b')]),
      creators.saveNotifiSuccess([], 1),
      { notifi: [] },
    ],
    ['page 2 appends', withNotifi([n('a')]), creators.saveNotifiSuccess([n('b')], 2), { notifi: [n('a'), n('b')] }],
    [
      'a second page 2 appends again',
      withNotifi([n('a'), n('b')]),
      creators.saveNotifiSuccess([n('b')], 2),
      { notifi: [n('a'), n('b'), n('b')] },
    ],
    [
      'mark-all touches only records whose isViewed is exactly false',
      withNotifi([n('a', false), n('b'), n('c', true)]),
      creators.readAllNotifi(),
      { notifi: [n('a', true), n('b'), n('c', true)] },
    ],
    [
      'mark-one with an unknown id changes nothing',
      withNotifi([n('a', false)]),
      creators.readNotifi('zz'),
      { notifi: [n('a', false)] },
    ],
    [
      'mark-one marks every record with the id',
      withNotifi([n('a', false), n('a', false), n('b', false)]),
      creators.readNotifi('a'),
      { notifi: [n('a', true), n('a', true), n('b', false)] },
    ],
    [
      'token, language and messaging token are stored',
      initialAuthState,
      creators.saveAccessTokenSuccess('tok'),
      { accessToken: 'tok' },
    ],
    ['language', initialAuthState, creators.saveChangeLanguageSuccess('ko'), { languageCode: 'ko' }],
    [
      'messaging token defaults to the empty text',
      { ...initialAuthState, fcmToken: 'x' },
      creators.saveFCMTokenSuccess(),
      { fcmToken: '' },
    ],
    [
      'sign-in stores the user',
      initialAuthState,
      creators.signInSuccess({ id: 'u1', name: 'Hương' }),
      { user: { id: 'u1', name: 'Hương' } },
    ],
  ])('%s', (_name, before, action, expected) => {
    expect(authReducer(before, action)).toEqual({ ...before, ...expected });
  });

  test('sign-out empties the user, the token and the notifications, and keeps language and messaging token', () => {
    const before: AuthState = {
      user: { id: 'u1' },
      fcmToken: 'fcm',
      accessToken: 'tok',
      languageCode: 'en',
      notifi: [n('a', false)],
    };
    expect(authReducer(before, creators.signOutSuccess())).toEqual({
      user: {},
      fcmToken: 'fcm',
      accessToken: '',
      languageCode: 'en',
      notifi: [],
    });
  });
});

describe('other slice', () => {
  test('sign-out keeps exactly connectivity and developer mode', () => {
    const before: OtherState = {
      ...initialOtherState,
      listChildren: [{ id: 'c' }],
      child: { id: 'c' },
      isConnected: false,
      isDevMode: true,
    };
    expect(otherReducer(before, creators.signOutSuccess())).toEqual({ isConnected: false, isDevMode: true });
  });

  test.each<[string, OtherState, AppAction, Partial<OtherState>]>([
    ['dev mode toggles', initialOtherState, creators.toggleDevMode(), { isDevMode: true }],
    [
      'an absent dev-mode flag counts as false',
      { isConnected: true } as OtherState,
      creators.toggleDevMode(),
      { isDevMode: true },
    ],
    [
      'attendance page 1 replaces',
      { ...initialOtherState, checkIn: [1, 2] },
      creators.saveAttendanceSuccess([3], 1),
      { checkIn: [3] },
    ],
    [
      'attendance page 2 appends',
      { ...initialOtherState, checkIn: [1] },
      creators.saveAttendanceSuccess([2], 2),
      { checkIn: [1, 2] },
    ],
    [
      'leave requests follow the page rule',
      { ...initialOtherState, childOff: [1] },
      creators.saveChildOffSuccess([2], 3),
      { childOff: [1, 2] },
    ],
    [
      'verifying a child marks only that entry',
      { ...initialOtherState, listChildren: [{ id: 'a' }, { id: 'b' }] },
      creators.updateChildrenSuccess(1),
      { listChildren: [{ id: 'a' }, { id: 'b', isVerified: true }] },
    ],
    ['config role may be the empty text', initialOtherState, creators.saveConfigRoleSuccess(''), { configRole: '' }],
    ['connectivity', initialOtherState, creators.saveCheckConnectSuccess(false), { isConnected: false }],
    ['a write takes the value as given', initialOtherState, creators.saveChildByIdSuccess({}), { child: {} }],
  ])('%s', (_name, before, action, expected) => {
    expect(otherReducer(before, action)).toEqual({ ...before, ...expected });
  });

  test('toggling twice returns to the first value', () => {
    const once = otherReducer(initialOtherState, creators.toggleDevMode());
    expect(otherReducer(once, creators.toggleDevMode()).isDevMode).toBe(false);
  });
});

describe('comment slice', () => {
  test('conversations page 1 with no data leaves an empty list', () => {
    const before: CommentState = { ...initialCommentState, conversations: [{ id: 'x' }] };
    expect(commentReducer(before, creators.saveConversationsSuccess(undefined, 1)).conversations).toEqual([]);
  });

  test('albums page 2 appends to an absent list', () => {
    const before = { ...initialCommentState, albums: undefined } as unknown as CommentState;
    expect(commentReducer(before, creators.saveAlbumsSuccess([{ id: 'a' }], 2)).albums).toEqual([{ id: 'a' }]);
  });

  test('an album holding only an id gives an empty thread targeting it', () => {
    const state = commentReducer(initialCommentState, creators.saveCurrentAlbumSuccess({ id: 'al1' }));
    expect(state.currentAlbum).toEqual({ id: 'al1' });
    expect(state.currentComments).toEqual({ data: [], type: { albumId: 'al1' }, functionName: 'commentAlbum' });
  });

  test('an announcement thread takes its comments, and a new comment is appended keeping the target', () => {
    const comments = [{ id: 'k1', comment: 'Cảm ơn cô' }];
    let state = commentReducer(
      initialCommentState,
      creators.saveCurrentConversationSuccess({ id: 'cv1', doConversationComments: comments }),
    );
    expect(state.currentComments).toEqual({
      data: comments,
      type: { conversationId: 'cv1' },
      functionName: 'commentConversation',
    });
    state = commentReducer(
      state,
      creators.updateCurrentCommentsSuccess({ comment: 'Dạ vâng', conversationId: 'cv1' }, { conversationId: 'cv1' }),
    );
    expect(state.currentComments).toEqual({
      data: [...comments, { comment: 'Dạ vâng', conversationId: 'cv1' }],
      type: { conversationId: 'cv1' },
      functionName: 'commentConversation',
    });
  });

  test.each<[string, string, Parameters<typeof creators.updateCurrentCommentsSuccess>[1]]>([
    ['another album', 'al1', { albumId: 'al2' }],
    ["an announcement with the album's id", 'al1', { conversationId: 'al1' }],
    ['an album without an id, to an album without an id', '', { albumId: '' }],
  ])('a comment posted to %s is not appended to the open album', (_name, openId, posted) => {
    const state = commentReducer(
      initialCommentState,
      creators.saveCurrentAlbumSuccess({ id: openId, doAlbumComments: [{ id: 'k1' }] }),
    );
    const after = commentReducer(state, creators.updateCurrentCommentsSuccess({ comment: 'Đẹp quá' }, posted));
    expect(after.currentComments).toEqual(state.currentComments);
  });

  test('sign-out resets the slice so the next parent sees nothing of the last one', () => {
    const state = commentReducer(initialCommentState, creators.saveCurrentConversationSuccess({ id: 'cv1' }));
    expect(commentReducer(state, creators.signOutSuccess())).toEqual(initialCommentState);
  });
});
