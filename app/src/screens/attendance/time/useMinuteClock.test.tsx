/*
 * Drives the minute clock with fake timers, which move the system time along with the timers, so
 * each tick reads a predictable date. The delay calculation is checked by itself first. The hook
 * is then opened, advanced, closed, reopened and unmounted, with both its returned time and its
 * count of pending timers watched.
 */
import { act, renderHook } from "@testing-library/react-native";
import { untilNextMinute, useMinuteClock } from "./useMinuteClock";

/** A moment in local time on 2 March 2026. */
const at = (hour: number, minute: number, second = 0, ms = 0) =>
  new Date(2026, 2, 2, hour, minute, second, ms);

/**
 * Half a minute in, so the first wait (30 s) differs from the full minutes after it.
 */
const OPENED = at(10, 0, 30);

beforeEach(() => {
  jest.useFakeTimers({ now: OPENED });
});

afterEach(() => {
  jest.useRealTimers();
});

// On an exact minute the wait is a full 60,000 ms, not 0, so a tick cannot rearm itself at once.
test.each<[string, number, Date]>([
  ["10:00:30", 30_000, at(10, 0, 30)],
  ["10:00:59.999", 1, at(10, 0, 59, 999)],
  ["10:00:00", 60_000, at(10, 0, 0)],
  ["23:59:00.001", 59_999, at(23, 59, 0, 1)],
])("from %s the next minute begins in %i ms", (_, ms, from) => {
  expect(untilNextMinute(from)).toBe(ms);
});

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** The timers left once those the renderer sets for its own next step have run. */
async function pendingTimers(): Promise<number> {
  // Advancing by zero runs only what is already due; the hook's own wait is at least 1 ms and
  // stays pending.
  await advance(0);
  return jest.getTimerCount();
}

/** The hook drawn closed, then opened at OPENED; its timers counted beyond the renderer's. */
async function openedHook() {
  const hook = await renderHook(
    ({ openedAt }: { openedAt: Date | undefined }) => useMinuteClock(openedAt),
    { initialProps: { openedAt: undefined as Date | undefined } },
  );
  expect(hook.result.current).toBeUndefined();
  // Counted while closed, when the hook has set no timer, to serve as the baseline subtracted
  // later.
  const renderers = await pendingTimers();
  await hook.rerender({ openedAt: OPENED });
  return { ...hook, timers: async () => (await pendingTimers()) - renderers };
}

test("while open, gives the opening time, then the time at the start of each new minute", async () => {
  const { result } = await openedHook();
  expect(result.current).toEqual(OPENED);
  await advance(29_999);
  expect(result.current).toEqual(OPENED);
  await advance(1);
  expect(result.current).toEqual(at(10, 1));
  // 195 seconds after 10:01:00 it is 10:04:15, but the last tick was at 10:04:00.
  await advance(60_000 * 3 + 15_000);
  expect(result.current).toEqual(at(10, 4));
});

test("closing and going away stop the timer; a later opening starts from its own time", async () => {
  const { result, rerender, unmount, timers } = await openedHook();
  expect(await timers()).toBe(1);
  await advance(90_000);
  expect(result.current).toEqual(at(10, 2));

  await rerender({ openedAt: undefined });
  expect(result.current).toBeUndefined();
  expect(await timers()).toBe(0);

  await advance(60_000);
  // The tick from the first opening is still held in state; it must not show, because it belongs
  // to another `openedAt` object.
  const reopened = new Date();
  await rerender({ openedAt: reopened });
  expect(result.current).toEqual(reopened);
  expect(await timers()).toBe(1);

  await unmount();
  expect(await timers()).toBe(0);
});
