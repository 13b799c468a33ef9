/**
 * `derive` worked out once per record and argument (the language, say), then reused: a list row that
 * is drawn again, or drawn anew after scrolling out of the list's window and back, reads the text it
 * got the first time. The store replaces a record it changes, so a changed record is worked out
 * again; records that leave the store are let go with it.
 */
export function oncePerRecord<R extends object, A, V>(derive: (record: R, arg: A) => V): (record: R, arg: A) => V {
  const cache = new WeakMap<R, { arg: A; value: V }>();
  return (record, arg) => {
    const hit = cache.get(record);
    if (hit && Object.is(hit.arg, arg)) return hit.value;
    const value = derive(record, arg);
    cache.set(record, { arg, value });
    return value;
  };
}
