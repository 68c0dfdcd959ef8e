/**
 * The longest a sequence keeps the clock button to itself. A sequence holds more than one
 * request and waits on the phone's own answers too, so a step that never ends must not leave
 * the button dead for good.
 */
export const SEQUENCE_HOLD_LIMIT_MS = 30_000;

/**
 * Runs one sequence at a time: a start while another is under way is ignored. The hold ends
 * when the sequence settles, however it ends, or after `holdLimitMs`.
 */
export class SingleFlight {
  private current: symbol | undefined;

  constructor(private readonly holdLimitMs = SEQUENCE_HOLD_LIMIT_MS) {}

  get busy(): boolean {
    return this.current !== undefined;
  }

  /** Starts the sequence unless one is running; says whether it started. */
  run(sequence: () => Promise<void>): boolean {
    if (this.current) return false;
    const token = Symbol("sequence");
    this.current = token;
    const release = () => {
      if (this.current === token) this.current = undefined;
    };
    const limit = setTimeout(release, this.holdLimitMs);
    sequence()
      .catch((error: unknown) => console.warn("A clock sequence failed", error))
      .finally(() => {
        clearTimeout(limit);
        release();
      });
    return true;
  }
}
