import { z } from "zod/mini";
import { AUTHOR_ROLES } from "./console/recordRequests";
import { forms } from "./forms";

/** An instant as the service answers it: ISO 8601 in UTC. */
const instant = z.string();

/** One change of one member of the employee's own record. */
export const recordChangeItemSchema = z.object({
  id: forms.id,
  /** When the change was made. */
  at: instant,
  /** The employee on their phone, or a manager in the console, by name. */
  author: z.object({ name: z.string(), role: z.enum(AUTHOR_ROLES) }),
  /**
   * `editedCheckInTime`, `editedCheckOutTime` or `userMemo`; `enteredCheckInTime` and
   * `enteredCheckOutTime` when a manager entered the record; others may follow.
   */
  field: z.string(),
  before: z.nullable(z.string()),
  after: z.nullable(z.string()),
  reason: z.nullable(z.string()),
});
export type RecordChangeItem = z.infer<typeof recordChangeItemSchema>;

/** A record of the caller's own: its times as recorded and as they count now, and its changes. */
export const recordHistorySchema = z.object({
  record: z.object({
    id: forms.id,
    recordedClockIn: instant,
    recordedClockOut: z.nullable(instant),
    clockIn: instant,
    clockOut: z.nullable(instant),
  }),
  /** Oldest first. */
  changes: z.array(recordChangeItemSchema),
});
export type RecordHistory = z.infer<typeof recordHistorySchema>;
