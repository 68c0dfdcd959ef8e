/*
 * Checks that `SingleFlight` lets one sequence run at a time and frees its hold on success, on
 * failure and at the time limit. Each test starts sequences from `held`, which stay pending until
 * the test settles them, and reads the hold through `run` and `busy`.
 */
import { SingleFlight } from "./singleFlight";

/** A sequence that waits until the test settles it. */
function held() {
  // Filled in only when the sequence is called, so `resolve` and `reject` do nothing before `run`
  // has started it.
  let settle: { resolve: () => void; reject: (error: Error) => void } | undefined;
  const sequence = jest.fn(
    () => new Promise<void>((resolve, reject) => (settle = { resolve, reject })),
  );
  return {
    sequence,
    resolve: () => settle?.resolve(),
    reject: () => settle?.reject(new Error("refused")),
  };
}

/**
 * Promise callbacks run before `setImmediate`, so the hold's release is done when this resolves.
 * Fake timers would stall it.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  jest.spyOn(console, "warn").mockImplementation(() => undefined);
});

test.each([
  ["succeeds", "resolve"],
  ["fails", "reject"],
] as const)("starts are ignored while a sequence runs, and taken once it %s", async (_, end) => {
  const flight = new SingleFlight();
  const first = held();
  const second = held();
  expect(flight.run(first.sequence)).toBe(true);
  expect(flight.run(second.sequence)).toBe(false);
  expect(second.sequence).not.toHaveBeenCalled();

  first[end]();
  await flush();
  expect(flight.busy).toBe(false);
  expect(flight.run(second.sequence)).toBe(true);
  second.resolve();
  await flush();
});

test("a sequence whose reply never comes holds the button only up to the limit", async () => {
  jest.useFakeTimers();
  try {
    const flight = new SingleFlight(30_000);
    const stuck = held();
    const next = held();
    flight.run(stuck.sequence);
    jest.advanceTimersByTime(29_999);
    expect(flight.run(next.sequence)).toBe(false);
    // 29,999 + 1 reaches the limit of 30,000 exactly.
    jest.advanceTimersByTime(1);
    expect(flight.run(next.sequence)).toBe(true);

    // The stuck one settling late does not free the hold of the one now running.
    stuck.resolve();
    await jest.advanceTimersByTimeAsync(0);
    expect(flight.busy).toBe(true);
    next.resolve();
    await jest.advanceTimersByTimeAsync(0);
    expect(flight.busy).toBe(false);
  } finally {
    jest.useRealTimers();
  }
});
