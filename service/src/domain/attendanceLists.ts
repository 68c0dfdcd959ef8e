import { REQUESTS } from "@pluvo/protocol";
import type { Executor } from "../db/database";
import { prepareQuery } from "../db/prepared";
import { compileReplySerializer } from "../lib/replySerializer";
import { refuse } from "../lib/refusal";
import { recordsWithStandingReview, standingReview } from "./recordReviews";
import { attendanceItem } from "./records";
import { requireSelf } from "./users";

/** How much the kept lists of one process may hold. */
const KEPT_BYTES = 64 * 1024 * 1024;

const serialise = compileReplySerializer(REQUESTS.listAttendance.reply);

interface Kept {
  version: number;
  items: number;
  body: Buffer;
}

const membershipVersion = prepareQuery(
  (db: Executor, v: { membershipId: number; userId: number }) =>
    db
      .selectFrom("memberships as m")
      .innerJoin("places as p", "p.id", "m.place_id")
      .select(["m.records_version", "m.removed_at", "p.archived_at"])
      .where("m.id", "=", v.membershipId)
      .where("m.user_id", "=", v.userId),
);

/** Every record of the membership, newest clock-in first, each with its latest review while that still stands. */
const recordsOf = prepareQuery((db: Executor, v: { membershipId: number }) =>
  recordsWithStandingReview(db)
    .select([
      "a.id",
      "a.work_date",
      "a.check_in_time",
      "a.check_out_time",
      "a.edited_check_in_time",
      "a.edited_check_out_time",
      "a.manager_memo",
      "a.user_memo",
      "a.type",
      "a.type_of_check_out",
      "a.check_in_locale",
      "a.entered_by",
      "r.decision",
      "r.reviewed_at",
    ])
    .where("a.membership_id", "=", v.membershipId)
    .orderBy("a.check_in_at", "desc")
    .orderBy("a.id", "desc"),
);

async function membershipRecords(db: Executor, membershipId: number) {
  const rows = await recordsOf(db, { membershipId });
  return rows.map(({ decision, reviewed_at, ...row }) =>
    attendanceItem(row, standingReview(decision, reviewed_at)),
  );
}

/**
 * The reply of a membership's list, serialised once and kept while the
 * membership's records version (raised in the same transaction as every
 * change of its records, by any process) stays the same.
 */
export class AttendanceLists {
  private readonly kept = new Map<number, Kept>();
  private keptBytes = 0;

  constructor(private readonly maxBytes = KEPT_BYTES) {}

  /** The caller's records of one of their memberships as the reply's JSON; the request must name the caller. */
  async reply(
    db: Executor,
    l: { callerId: number; namedUserId: number; membershipId: number },
  ): Promise<Buffer> {
    requireSelf(l.callerId, l.namedUserId);
    const [membership] = await membershipVersion(db, {
      membershipId: l.membershipId,
      userId: l.callerId,
    });
    if (!membership) throw refuse.notMember();
    // A removed membership, or one at a closed place, still shows the records it has.
    const gone = membership.removed_at !== null || membership.archived_at !== null;
    const kept = this.kept.get(l.membershipId);
    if (kept && kept.version === membership.records_version) {
      if (gone && kept.items === 0) throw refuse.notMember();
      this.kept.delete(l.membershipId);
      this.kept.set(l.membershipId, kept);
      return kept.body;
    }
    const items = await membershipRecords(db, l.membershipId);
    if (gone && items.length === 0) throw refuse.notMember();
    const body = Buffer.from(serialise({ userGroupPlaceTimes: items }));
    this.keep(l.membershipId, { version: membership.records_version, items: items.length, body });
    return body;
  }

  private keep(membershipId: number, entry: Kept): void {
    const previous = this.kept.get(membershipId);
    if (previous) {
      this.kept.delete(membershipId);
      this.keptBytes -= previous.body.length;
    }
    if (entry.body.length > this.maxBytes) return;
    this.kept.set(membershipId, entry);
    this.keptBytes += entry.body.length;
    for (const [id, oldest] of this.kept) {
      if (this.keptBytes <= this.maxBytes) break;
      this.kept.delete(id);
      this.keptBytes -= oldest.body.length;
    }
  }
}
