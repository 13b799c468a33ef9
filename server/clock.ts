// The stand-in's "now": the wall clock, or a moment a test has set, from which time moves on with
// the wall clock. Seeded data, trips and the live bus all read it, so a test can stand at a chosen
// hour of a chosen day.
let offsetMs = 0;

export function clockNow(): Date {
  return new Date(Date.now() + offsetMs);
}

/** Moves "now" to `moment`; null goes back to the wall clock. */
export function setClockNow(moment: Date | null): void {
  offsetMs = moment ? moment.getTime() - Date.now() : 0;
}
