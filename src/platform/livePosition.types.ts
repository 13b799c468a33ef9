// The live bus position service: a publish/subscribe channel per bus group.

/** Names the listener and the group; the same key goes to every operation of one screen. */
export interface LiveKey {
  id: string;
  groupName?: string;
}

/** One position of the bus as the service sends it; numbers may come as texts. */
export interface BusLiveMessage {
  latLong: { lat: number | string; long: number | string };
}

/** The module's operations; each returns the module's own asynchronous result. */
export interface LivePositionModule {
  configure(endpoint: string): Promise<unknown>;
  /** The bearer token sent with subscriptions; the service only admits parents of the bus's riders. */
  setAccessToken(token: string): void;
  PubSub_Subscribe(key: LiveKey): Promise<unknown>;
  PubSub_Unsubscribe(key: LiveKey): Promise<unknown>;
  /** The next message of the group, waiting until one arrives; fails when none can come. */
  PubSub_ListenMessage(key: LiveKey): Promise<BusLiveMessage>;
  PubSub_PushMessage(message: unknown): Promise<unknown>;
}
