// Starts the stand-in for one test file on the worker's ports and gives tests its control surface.
import axios from 'axios';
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

export function useStandIn(): StandInHandle {
  let server: StandIn | undefined;
  beforeAll(async () => {
    server = await startStandIn({ control: true, printSms: false });
  });
  afterAll(async () => {
    await server?.stop();
  });
  beforeEach(() => server?.reset());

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
      return need().log.list().filter((entry) => entry.path.startsWith('/api/'));
    },
  };
}
