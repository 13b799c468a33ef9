import { oncePerRecord } from '../oncePerRecord';

describe('oncePerRecord', () => {
  const setUp = () => {
    const derive = jest.fn((record: { at: string }, language: string) => `${record.at}/${language}`);
    return { derive, once: oncePerRecord(derive) };
  };

  test('a record asked for again in the same language is not worked out again', () => {
    const { derive, once } = setUp();
    const record = { at: '09:00' };
    expect(once(record, 'vi')).toBe('09:00/vi');
    expect(once(record, 'vi')).toBe('09:00/vi');
    expect(derive).toHaveBeenCalledTimes(1);
  });

  test.each<[string, (first: { at: string }) => [{ at: string }, string], string]>([
    ['the same record in another language', (first) => [first, 'en'], '09:00/en'],
    ['a replaced record with the same fields', () => [{ at: '09:00' }, 'vi'], '09:00/vi'],
    ['a replaced record with changed fields', () => [{ at: '10:30' }, 'vi'], '10:30/vi'],
  ])('%s is worked out anew', (_case, next, text) => {
    const { derive, once } = setUp();
    const first = { at: '09:00' };
    once(first, 'vi');
    expect(once(...next(first))).toBe(text);
    expect(derive).toHaveBeenCalledTimes(2);
  });

  test('the newest language is the one kept', () => {
    const { derive, once } = setUp();
    const record = { at: '09:00' };
    once(record, 'vi');
    once(record, 'en');
    expect(once(record, 'en')).toBe('09:00/en');
    expect(derive).toHaveBeenCalledTimes(2);
  });
});
