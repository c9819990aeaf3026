/** The server's only reading of the clock, so tests can move time by setting the system time. */
export function now(): Date {
  return new Date();
}

export function addMinutes(time: Date, minutes: number): Date {
  return new Date(time.getTime() + minutes * 60_000);
}
