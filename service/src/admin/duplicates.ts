import type { FastifyBaseLogger } from "fastify";
import type { Executor } from "../db/database";
import { duplicatePhones } from "../domain/users";
import { maskPhone } from "../lib/logging";
import type { Row } from "./format";

export const DUPLICATE_COLUMNS = ["phone", "userIds", "storedAs"] as const;

/** One row per number that several accounts hold. */
export async function duplicateRows(db: Executor): Promise<Row[]> {
  return (await duplicatePhones(db)).map((entry) => ({
    phone: entry.phone,
    userIds: entry.userIds.join(" "),
    storedAs: entry.storedAs.join(" "),
  }));
}

/** Said at every start until the operator has merged or removed the accounts. */
export async function warnOfDuplicatePhones(db: Executor, log: FastifyBaseLogger): Promise<void> {
  const duplicates = await duplicatePhones(db);
  if (duplicates.length === 0) return;
  log.warn(
    {
      duplicates: duplicates.map((entry) => ({
        phone: maskPhone(entry.phone),
        userIds: entry.userIds,
      })),
    },
    "%d phone numbers belong to more than one account; see npm run admin -- users:duplicates",
    duplicates.length,
  );
}
