import type { Executor } from "../../db/database";
import { validPhone } from "../phoneNumbers";
import { createSession } from "../sessions";
import { createUser, findUserByPhone } from "../users";
import { authorisesPhone } from "../verifications";
import { consoleRefuse } from "./refusals";

/**
 * Someone the console made before they ever used the app has no sex or birth date yet: both are
 * kept empty, the app shows its profile with them blank, and its profile screen asks for them
 * when the person first saves it.
 */
export const CONSOLE_MADE_PROFILE = { sex: "", birth: "" } as const;

export type ConsoleSignInOutcome =
  { kind: "signedIn"; userId: number; token: string; created: boolean } | { kind: "unverified" };

/**
 * Opens a console session for the phone a checked code authorises, making its user first when
 * the number has none and a name was given.
 */
export async function consoleSignIn(
  db: Executor,
  s: {
    phone: string;
    verificationId: string;
    name?: string | undefined;
    sourceAddress: string;
    userAgent: string;
  },
  now: number,
): Promise<ConsoleSignInOutcome> {
  const phone = validPhone(s.phone);
  if (!(await authorisesPhone(db, s.verificationId, phone, now))) return { kind: "unverified" };
  let userId = (await findUserByPhone(db, phone))?.id;
  let created = false;
  if (userId === undefined) {
    if (s.name === undefined) throw consoleRefuse.nameRequired();
    const made = await createUser(
      db,
      phone,
      { name: s.name, ...CONSOLE_MADE_PROFILE },
      now,
      s.verificationId,
    );
    // A registration of the same number a moment earlier made the user instead.
    userId = made ?? (await findUserByPhone(db, phone))?.id;
    if (userId === undefined) throw new Error("the user of a registered phone was not found");
    created = made !== null;
  }
  const details = { sourceAddress: s.sourceAddress, userAgent: s.userAgent };
  const token = await createSession(db, userId, details, now, "console");
  return { kind: "signedIn", userId, token, created };
}
