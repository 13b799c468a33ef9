/**
 * The app-wide "empty" test: undefined, null, a text or list without elements, a Map/Set
 * without entries and a record without own fields are empty — and so is every number and
 * every boolean (0 and 42, true and false alike). This is deliberate: screens and the store
 * treat scalar values as "nothing to show" when they test for emptiness. Test numbers with
 * `isZeroOrEmpty` when 0 is what matters.
 */
export function isEmpty(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  switch (typeof value) {
    case 'string':
      return value.length === 0;
    case 'number':
    case 'boolean':
    case 'bigint':
    case 'symbol':
      return true;
    default:
      break;
  }
  if (Array.isArray(value)) return value.length === 0;
  if (value instanceof Map || value instanceof Set) return value.size === 0;
  return Object.keys(value as object).length === 0;
}
