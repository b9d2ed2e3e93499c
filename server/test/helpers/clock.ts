/** A clock a test moves by hand; pass `clock.now` to startTestServer. */
export interface TestClock {
  now: () => Date;
  advance(ms: number): void;
  set(date: Date | string): void;
}

export function createClock(start: Date | string = new Date()): TestClock {
  let current = new Date(start).getTime();
  return {
    now: () => new Date(current),
    advance(ms) {
      current += ms;
    },
    set(date) {
      current = new Date(date).getTime();
    },
  };
}
