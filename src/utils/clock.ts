/** The phone's clock, which tests set. */
let now: () => Date = () => new Date();

export const clock = {
  now: (): Date => now(),
};

export function setClockForTests(next: (() => Date) | null): void {
  now = next ?? (() => new Date());
}
