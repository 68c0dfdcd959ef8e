import { SERVICE_ERROR_CODES, type PresenceProof, type PresenceRequirement } from "@pluvo/protocol";
import type { Database, Executor, Trx } from "../db/database";
import { Refusal, refuse } from "../lib/refusal";
import { HOUR } from "../lib/time";
import { neededProofs, takeCode } from "./presence";
import { recordEvent, retryAfter } from "./rateEvents";
import { livePass } from "./wifi";

/** Wrong entrance codes a user may send for a place within the window before no code is taken. */
export const PRESENCE_FAILURE_WINDOW = { limit: 10, ms: HOUR };
const PRESENCE_FAILURES = "presence:user";

/** A code that is not the place's: counted once the clock step's transaction has rolled back. */
class WrongPresenceCode extends Refusal {
  constructor(readonly failure: { userId: number; placeId: number }) {
    super(
      403,
      SERVICE_ERROR_CODES.presenceCodeRefused,
      "This is not the workplace's current code.",
    );
  }
}

function failureSubject(f: { userId: number; placeId: number }): string {
  return `${f.userId}:${f.placeId}`;
}

type Write = <T>(run: (trx: Trx) => Promise<T>) => Promise<T>;

/**
 * Runs a clock step, whose write it hands the step; a wrong entrance code the step is refused for
 * counts against the user in that same write, which then commits the count alone (a step writes
 * nothing before its codes are checked), and the refusal follows. The step holds its membership's
 * lock while it reads the count, so steps of one user at one place count one after the other, and
 * in a shared commit each reads the failures of the one before.
 */
export async function countingWrongCodes<T>(
  database: Database,
  now: number,
  step: (write: Write) => Promise<T>,
): Promise<T> {
  const write: Write = async (run) => {
    const outcome = await database.write(async (trx) => {
      try {
        return { done: await run(trx) };
      } catch (error) {
        if (!(error instanceof WrongPresenceCode)) throw error;
        await recordEvent(trx, PRESENCE_FAILURES, failureSubject(error.failure), now);
        return { wrong: error };
      }
    });
    if ("wrong" in outcome) throw outcome.wrong;
    return outcome.done;
  };
  return step(write);
}

/**
 * What a clock step proves of the user's presence, as the place asks: a passing Wi-Fi check of the
 * last 120 s, the place's current code (taken for this window), or both. Throws the refusal of the
 * first proof missing.
 */
export async function provePresence(
  trx: Executor,
  p: {
    userId: number;
    placeId: number;
    requirement: PresenceRequirement;
    sourceAddress: string;
    presenceCode: string | undefined;
    refused: (message: string) => Refusal;
    /** The live Wi-Fi pass's BSSID when the caller read it already (null: none). */
    passBssid?: string | null;
  },
  now: number,
): Promise<{ proofs: PresenceProof[]; bssid: string }> {
  const needed = neededProofs(p.requirement);
  let bssid = "";
  if (needed.includes("wifi")) {
    const pass =
      p.passBssid === undefined
        ? ((await livePass(trx, p.userId, p.placeId, p.sourceAddress, now))?.bssid ?? null)
        : p.passBssid;
    if (pass === null)
      throw p.refused("Check the Wi-Fi first: no passing check in the last 120 s.");
    bssid = pass;
  }
  if (needed.includes("code")) {
    if (p.presenceCode === undefined) throw refuse.presenceCodeRequired();
    const failure = { userId: p.userId, placeId: p.placeId };
    const wait = await retryAfter(
      trx,
      PRESENCE_FAILURES,
      failureSubject(failure),
      PRESENCE_FAILURE_WINDOW,
      now,
    );
    if (wait !== null) throw refuse.tooManyRequests(wait);
    const verdict = await takeCode(trx, { ...failure, code: p.presenceCode }, now);
    if (verdict === "wrong") throw new WrongPresenceCode(failure);
    if (verdict === "reused") {
      throw refuse.presenceCodeRefused("This code was used already: scan the next one.");
    }
  }
  return { proofs: [...needed], bssid };
}
