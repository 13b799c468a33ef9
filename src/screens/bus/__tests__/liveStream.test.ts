import { RNGrpcService, parseEvent } from '../../../platform/livePosition.web';

test.each([
  ['a position', 'data: {"latLong":{"lat":10.7,"long":"106.6"}}', { latLong: { lat: 10.7, long: '106.6' } }],
  [
    'data split over lines',
    'event: position\ndata: {"latLong":\ndata: {"lat":1,"long":2}}',
    { latLong: { lat: 1, long: 2 } },
  ],
  ['a keep-alive comment', ': keep-alive', null],
  ['text that is not JSON', 'data: {oops', null],
  ['JSON without a position', 'data: {"hello":1}', null],
])('%s', (_name, event, expected) => {
  expect(parseEvent(event)).toEqual(expected);
});

test('listening without a subscription fails, so the screen ends its chain', async () => {
  await expect(RNGrpcService.PubSub_ListenMessage({ id: 'u', groupName: 'g' })).rejects.toThrow();
  await expect(RNGrpcService.PubSub_Unsubscribe({ id: 'u' })).resolves.toBe(true);
});
