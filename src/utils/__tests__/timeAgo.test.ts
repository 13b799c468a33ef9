import { timeAgo } from '..';

// 2024-06-15 12:00:00 in Ho Chi Minh City (UTC+7).
const NOW = Date.UTC(2024, 5, 15, 5, 0, 0);
const secondsAgo = (s: number) => String(NOW / 1000 - s);
const MIN = 60;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('thresholds (English)', () => {
  test.each<[string, number, string]>([
    ['just now', 0, 'Few second ago'],
    ['44 s', 44, 'Few second ago'],
    ['45 s', 45, '1 minute ago'],
    ['60 s', 60, '1 minute ago'],
    ['89 s', 89, '1 minute ago'],
    ['90 s (1.5 min rounds up)', 90, '2 minute ago'],
    ['44 min', 44 * MIN, '44 minute ago'],
    ['44.5 min rounds up', 44 * MIN + 30, '45 minute ago'],
    ['45 min', 45 * MIN, '1 hour ago'],
    ['89 min', 89 * MIN, '1 hour ago'],
    ['90 min', 90 * MIN, '2 hour ago'],
    ['23.4 h', 23.4 * HOUR, '23 hour ago'],
    ['24 h', 24 * HOUR, '1 day ago'],
    ['41 h', 41 * HOUR, '1 day ago'],
    ['42 h', 42 * HOUR, '2 day ago'],
    ['29 days', 29 * DAY, '29 day ago'],
    ['30 days', 30 * DAY, '1 Last month'],
    ['40 days', 40 * DAY, '1 Last month'],
    ['45 days', 45 * DAY, '2 Last month'],
    ['300 days', 300 * DAY, '10 Last month'],
    ['364 days', 364 * DAY, '12 Last month'],
    ['365 days', 365 * DAY, '1 year ago'],
    ['500 days', 500 * DAY, '1 year ago'],
    ['547 days (y just below 1.5)', 547 * DAY, '1 year ago'],
    ['548 days', 548 * DAY, '2 year ago'],
    ['600 days', 600 * DAY, '2 year ago'],
    ['1000 days', 1000 * DAY, '3 year ago'],
  ])('%s', (_label, seconds, expected) => {
    expect(timeAgo(secondsAgo(seconds), 'en')).toBe(expected);
  });
});

describe('input forms', () => {
  test.each<[string, string, string]>([
    ['Unix seconds', secondsAgo(2 * HOUR), '2 hour ago'],
    ['ISO with Z', '2024-06-15T04:00:00Z', '1 hour ago'],
    ['fraction dropped, then Z', '2024-06-15T04:59:15.999Z', '1 minute ago'],
    ['offset with colon', '2024-06-15T10:00:00+07:00', '2 hour ago'],
    ['offset without colon', '2024-06-15T10:00:00+0700', '2 hour ago'],
    ['negative offset', '2024-06-14T21:00:00-05:00', '3 hour ago'],
    ['no zone is local time', '2024-06-15T11:00:00', '1 hour ago'],
    ['no zone, space separator, fraction', '2024-06-15 09:00:00.5', '3 hour ago'],
    ['date only is local midnight', '2024-06-14', '1 day ago'],
    ['unreadable', 'hôm qua', 'Few second ago'],
    ['impossible month', '2024-13-01T00:00:00Z', 'Few second ago'],
    ['future', '2024-06-16T05:00:00Z', 'Few second ago'],
    ['future Unix seconds', secondsAgo(-3 * DAY), 'Few second ago'],
  ])('%s: %s', (_label, input, expected) => {
    expect(timeAgo(input, 'en')).toBe(expected);
  });

  test.each([undefined, null, ''])('an empty time (%j) gives no text', (input) => {
    expect(timeAgo(input, 'en')).toBe('');
  });
});

describe('language', () => {
  test.each<[string | undefined, string]>([
    ['vi', '44 phút trước'],
    ['ko', '44분 전'],
    ['fr', '44 phút trước'],
    [undefined, '44 phút trước'],
  ])('%s', (language, expected) => {
    expect(timeAgo(secondsAgo(44 * MIN), language)).toBe(expected);
  });
});
