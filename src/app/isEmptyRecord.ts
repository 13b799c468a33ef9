/** A record with no field at all, or a missing one; `auth.user` empty means nobody is signed in. */
export function isEmptyRecord(value: object | null | undefined): boolean {
  return !value || Object.keys(value).length === 0;
}
