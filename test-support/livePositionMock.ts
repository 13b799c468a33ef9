// Test-only: the live-position client driven by hand. Each listen call waits in `pending` until the
// test settles it. Install with
//   jest.mock('<src>/platform/livePositionClient', () => jest.requireActual('<root>/test-support/livePositionMock'));
// and read it back with `jest.requireMock<LivePositionMock>('<src>/platform/livePositionClient')`.

export interface PendingListen {
  resolve: (message: unknown) => void;
  reject: (error: Error) => void;
}

export const pending: PendingListen[] = [];

const PubSub = {
  Subscribe: jest.fn(() => Promise.resolve(true)),
  Unsubscribe: jest.fn(() => Promise.resolve(true)),
  ListenMessage: jest.fn(() => new Promise((resolve, reject) => pending.push({ resolve, reject }))),
  PushMessage: jest.fn(),
};

export const pubSubClient = { PubSub, setAccessToken: jest.fn() };

export interface LivePositionMock {
  pubSubClient: { PubSub: Record<'Subscribe' | 'Unsubscribe' | 'ListenMessage', jest.Mock>; setAccessToken: jest.Mock };
  pending: PendingListen[];
}
