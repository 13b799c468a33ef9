// The one live-position client of the app. Each operation hands its argument to the module and
// returns the module's result unchanged.
import { routers } from '../config/routers';
import { RNGrpcService } from './livePosition';
import type { BusLiveMessage, LiveKey, LivePositionModule } from './livePosition.types';

export class GrpcService {
  constructor(
    private readonly module: LivePositionModule,
    endpoint: string,
  ) {
    // Nothing waits for the configuration; a failure shows up as failing subscriptions.
    module.configure(endpoint).catch(() => undefined);
  }

  setAccessToken(token: string): void {
    this.module.setAccessToken(token);
  }

  readonly PubSub = {
    Subscribe: (key: LiveKey): Promise<unknown> => this.module.PubSub_Subscribe(key),
    Unsubscribe: (key: LiveKey): Promise<unknown> => this.module.PubSub_Unsubscribe(key),
    ListenMessage: (key: LiveKey): Promise<BusLiveMessage> => this.module.PubSub_ListenMessage(key),
    PushMessage: (message: unknown): Promise<unknown> => this.module.PubSub_PushMessage(message),
  };
}

export const pubSubClient = new GrpcService(RNGrpcService, routers.GRPC_URL);
