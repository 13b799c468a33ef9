/** Reports each change of connectivity (and the present state once at subscription); returns the unsubscribe. */
export type SubscribeConnectivity = (listener: (isConnected: boolean) => void) => () => void;
