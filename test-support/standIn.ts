// Starts the stand-in for one test file on the worker's ports and gives tests its control surface.
import axios from 'axios';
import http from 'node:http';
import { apiClient } from '../src/api/apiClient';
import { saveAccessTokenSuccess } from '../src/store/actionCreators';
import type { FaultRule } from '../server/faults';
import { makeAppStore, type TestStore } from './appStore';
import { startStandIn, type StandIn } from '../server/standIn';

export interface StandInHandle {
  readonly server: StandIn;
  /** Confirms the demo code for a number and returns a fresh ID token. */
  tokenFor(nationalPhone: string): Promise<string>;
  /** A store holding a fresh token for the number, followed by the app's HTTP client. */
  signedInStore(nationalPhone?: string): Promise<TestStore>;
  fault(rule: FaultRule): void;
  /** Reseeds the stand-in for `moment` and moves its clock there (the next reset goes back). */
  standAt(moment: Date): void;
  /** The logged requests to the mobile API and the upload, oldest first. */
  requests(): ReturnType<StandIn['log']['list']>;
}

// Taken before any test can fake the timers.
const realSetTimeout = setTimeout;

/** Whether a request of this worker (the app's or a test's) is still on its way or being answered. */
function requestsInFlight(): boolean {
  const { sockets, requests } = http.globalAgent;
  return [sockets, requests].some((pending) => Object.values(pending).some((list) => (list?.length ?? 0) > 0));
}

/**
 * Waits until the last test's requests have all been answered: a screen closed at a test's end
 * may still be loading, and what it asks afterwards must not land in the next test's log. Gives
 * up after `limitMs`, so a request that never ends cannot hold the suite.
 */
async function requestsDrained(limitMs = 10000): Promise<void> {
  const end = Date.now() + limitMs;
  while (requestsInFlight() && Date.now() < end) await new Promise((resolve) => realSetTimeout(resolve, 10));
}

export function setUpStandIn(): StandInHandle {
  let server: StandIn | undefined;
  beforeAll(async () => {
    server = await startStandIn({ control: true, printSms: false });
  });
  afterAll(async () => {
    await server?.stop();
  });
  beforeEach(async () => {
    // The first reset ends the live streams a test left open; the second clears what the
    // requests still under way wrote while they finished.
    server?.reset();
    await requestsDrained();
    server?.reset();
  });

  const need = () => {
    if (!server) throw new Error('stand-in not started');
    return server;
  };
  return {
    get server() {
      return need();
    },
    async tokenFor(nationalPhone) {
      const s = need();
      const international = `+84${nationalPhone.replace(/^0/, '')}`;
      const post = (op: string, body: unknown) =>
        axios.post<Record<string, unknown>>(`${s.productionUrl}/auth/${op}`, body).then((r) => r.data);
      const { verificationId } = await post('sendCode', { phoneNumber: international });
      const confirmed = await post('confirm', { verificationId, code: s.config.smsCode });
      return String(confirmed.idToken);
    },
    async signedInStore(nationalPhone = '0901234567') {
      const store = makeAppStore();
      store.dispatch(saveAccessTokenSuccess(await this.tokenFor(nationalPhone)));
      apiClient.setStore(store);
      return store;
    },
    fault(rule) {
      need().faults.add(rule);
    },
    standAt(moment) {
      need().standAt(moment);
    },
    requests() {
      return need()
        .log.list()
        .filter((entry) => entry.path.startsWith('/api/'));
    },
  };
}
