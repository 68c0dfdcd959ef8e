import { useEffect, useState } from "react";

/** Milliseconds from `at` to the start of the next minute of the phone's clock. */
export function untilNextMinute(at: Date): number {
  return 60_000 - (at.getSeconds() * 1000 + at.getMilliseconds());
}

/**
 * The phone's time as the caller was last drawn with it, for a limit that follows the clock
 * while something is open: `openedAt` until the next minute begins, then the time at the start
 * of each minute, the caller being drawn again each time. None while `openedAt` is none; the
 * timer stops when it becomes none and when the caller goes away.
 */
export function useMinuteClock(openedAt: Date | undefined): Date | undefined {
  const [tick, setTick] = useState<{ openedAt: Date; at: Date }>();
  useEffect(() => {
    if (!openedAt) return undefined;
    let timer: ReturnType<typeof setTimeout>;
    const waitForNextMinute = () => {
      // Measured anew each time: a timer that fires early or late is set right by the next one.
      timer = setTimeout(() => {
        setTick({ openedAt, at: new Date() });
        waitForNextMinute();
      }, untilNextMinute(new Date()));
    };
    waitForNextMinute();
    return () => clearTimeout(timer);
  }, [openedAt]);
  if (!openedAt) return undefined;
  return tick?.openedAt === openedAt ? tick.at : openedAt;
}
