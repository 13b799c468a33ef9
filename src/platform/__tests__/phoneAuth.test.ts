import { PhoneAuth } from '../phoneAuth';
import type { SecureStore } from '../secureStore.types';

/** A store like the browser's: a save (encrypting first) finishes when the test lets it, a removal at once. */
function slowStore() {
  const saved = new Map<string, string>();
  const pending: (() => void)[] = [];
  const later = (work: () => void) => new Promise<void>((resolve) => pending.push(() => (work(), resolve())));
  const store: SecureStore = {
    getItem: async (key) => saved.get(key) ?? null,
    setItem: (key, value) => later(() => saved.set(key, value)),
    removeItem: async (key) => void saved.delete(key),
  };
  const finishWrites = async () => {
    for (let round = 0; round < 10; round += 1) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      pending.splice(0).forEach((finish) => finish());
    }
  };
  return { store, saved, finishWrites };
}

let issued = 0;
const service = (async (url: string) => {
  const operation = String(url).split('/').pop();
  issued += 1;
  const body =
    operation === 'sendCode'
      ? { verificationId: 'v1' }
      : operation === 'confirm'
        ? {
            idToken: 'token-0',
            refreshToken: 'refresh-1',
            expiresIn: 3600,
            user: { uid: 'u1', phoneNumber: '+84901234567' },
          }
        : { idToken: `token-${issued}`, expiresIn: 3600 };
  return new Response(JSON.stringify(body), { status: 200 });
}) as unknown as typeof fetch;

async function signedIn() {
  const slow = slowStore();
  const auth = new PhoneAuth({ origin: 'http://auth.test', storage: slow.store, fetchImpl: service });
  const confirmation = await auth.signInWithPhoneNumber('+84901234567');
  const confirmed = confirmation.confirm('123456');
  await slow.finishWrites();
  await confirmed;
  return { auth, ...slow };
}

const restoredUser = async (store: SecureStore) => {
  const next = new PhoneAuth({ origin: 'http://auth.test', storage: store, fetchImpl: service });
  await next.ready();
  return next.currentUser;
};

test('a forced refresh hands its token over before the session is saved, and the next start finds the new token', async () => {
  const { auth, store, finishWrites } = await signedIn();
  const token = await Promise.race([
    auth.currentUser!.getIdToken(true),
    new Promise<never>((_, reject) => setTimeout(() => reject(new Error('the token waited for the save')), 2000)),
  ]);
  expect(token).toMatch(/^token-\d+$/);
  await finishWrites();
  const restored = await restoredUser(store);
  expect(restored?.uid).toBe('u1');
  // Still fresh, so handed out without asking the service.
  expect(await restored!.getIdToken()).toBe(token);
});

test('signing out while a refreshed session is being saved leaves nothing saved', async () => {
  const { auth, store, saved, finishWrites } = await signedIn();
  const refreshed = auth.currentUser!.getIdToken(true);
  await new Promise((resolve) => setTimeout(resolve, 0));
  const signedOut = auth.signOut();
  await finishWrites();
  await Promise.all([refreshed, signedOut]);
  expect(saved.size).toBe(0);
  expect(await restoredUser(store)).toBeNull();
});
