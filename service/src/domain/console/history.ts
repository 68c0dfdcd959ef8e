import type { ConsolePlaceChange, PlaceChangeKind } from "@pluvo/protocol";
import type { Executor } from "../../db/database";
import { actorIdOf, type PlaceActor } from "./access";

/** What a change's `before` or `after` holds: the changed members, flat; null where none was. */
export type ChangeValue = Record<string, string | number | boolean | null> | null;

export interface PlaceChange {
  placeId: number;
  /** Null for the admin tool. */
  actorId: number | null;
  kind: PlaceChangeKind;
  before: ChangeValue;
  after: ChangeValue;
  reason?: string | null | undefined;
}

/** Writes one change to a place's history, in the transaction that makes the change. */
export async function recordPlaceChange(db: Executor, c: PlaceChange, now: number): Promise<void> {
  await db
    .insertInto("place_changes")
    .values({
      place_id: c.placeId,
      actor_id: c.actorId,
      kind: c.kind,
      before_value: c.before === null ? null : JSON.stringify(c.before),
      after_value: c.after === null ? null : JSON.stringify(c.after),
      reason: c.reason?.trim() ? c.reason.trim() : null,
      changed_at: now,
    })
    .execute();
}

/** The place a request changes, and the reason it gives. */
export interface PlaceChangeRequest {
  placeId: number;
  reason?: string | undefined;
}

/** Writes one change of the place to its history, with the actor and reason of the request. */
export type Audit = (
  kind: PlaceChangeKind,
  before: ChangeValue,
  after: ChangeValue,
) => Promise<void>;

export function placeAudit(
  db: Executor,
  actor: PlaceActor,
  c: PlaceChangeRequest,
  now: number,
): Audit {
  const actorId = actorIdOf(actor);
  return (kind, before, after) =>
    recordPlaceChange(
      db,
      { placeId: c.placeId, actorId, kind, before, after, reason: c.reason },
      now,
    );
}

export const PLACE_HISTORY_PAGE = 50;

function parsed(text: string | null): ChangeValue {
  return text === null ? null : (JSON.parse(text) as ChangeValue);
}

/** A place's changes, newest first, a page at a time. */
export async function listPlaceChanges(
  db: Executor,
  placeId: number,
  filter: {
    kind?: PlaceChangeKind | undefined;
    actorId?: number | undefined;
    before?: number | undefined;
  },
  pageSize = PLACE_HISTORY_PAGE,
): Promise<{ changes: ConsolePlaceChange[]; next: number | null }> {
  let query = db
    .selectFrom("place_changes as c")
    .leftJoin("users as u", "u.id", "c.actor_id")
    .select([
      "c.id",
      "c.actor_id",
      "u.name as actorName",
      "c.kind",
      "c.before_value",
      "c.after_value",
      "c.reason",
      "c.changed_at",
    ])
    .where("c.place_id", "=", placeId);
  if (filter.kind !== undefined) query = query.where("c.kind", "=", filter.kind);
  if (filter.actorId !== undefined) query = query.where("c.actor_id", "=", filter.actorId);
  if (filter.before !== undefined) query = query.where("c.id", "<", filter.before);
  const rows = await query
    .orderBy("c.id", "desc")
    .limit(pageSize + 1)
    .execute();
  const page = rows.slice(0, pageSize);
  return {
    changes: page.map((r) => ({
      id: r.id,
      at: new Date(r.changed_at).toISOString(),
      actor: r.actor_id === null ? null : { userId: r.actor_id, name: r.actorName ?? "" },
      kind: r.kind,
      before: parsed(r.before_value),
      after: parsed(r.after_value),
      reason: r.reason,
    })),
    next: rows.length > pageSize ? (page[page.length - 1]?.id ?? null) : null,
  };
}
