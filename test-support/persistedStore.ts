// The app's persisted store over a given storage, once it has restored what the storage holds.
import type { SecureStore } from '../src/platform/secureStore.types';
import type { DeferredWriteOptions } from '../src/store/deferredWrites';
import { configureStore } from '../src/store/configureStore';

export async function persistedStore(
  storage: SecureStore,
  writeOptions?: DeferredWriteOptions,
): Promise<ReturnType<typeof configureStore>> {
  const made = configureStore(storage, writeOptions);
  await new Promise<void>((resolve) => {
    const check = () => made.persistor.getState().bootstrapped && resolve();
    made.persistor.subscribe(check);
    check();
  });
  return made;
}
