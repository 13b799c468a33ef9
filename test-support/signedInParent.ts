// Test-only: the store screen tests start from, signed in at the stand-in.
import type { ChildRecord } from '../src/api/records';
import { saveChangeLanguageSuccess, saveCheckConnectSuccess, saveChildByIdSuccess } from '../src/store/actionCreators';
import type { TestStore } from './appStore';
import type { StandInHandle } from './standIn';

/** A store signed in for `phone` (the demo parent by default), in English, with `child` selected; offline when `online` is false. */
export async function signedInParent(
  standIn: StandInHandle,
  child: ChildRecord,
  online = true,
  phone?: string,
): Promise<TestStore> {
  const store = await standIn.signedInStore(phone);
  store.dispatch(saveChangeLanguageSuccess('en'));
  store.dispatch(saveChildByIdSuccess(child));
  if (!online) store.dispatch(saveCheckConnectSuccess(false));
  return store;
}
