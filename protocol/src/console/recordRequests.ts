import { z } from "zod/mini";
import { forms } from "../forms";
import { PRESENCE_PROOFS } from "../presence";
import { REVIEW_DECISIONS, recordReviewSchema } from "../records";
import { CHECK_OUT_TYPES } from "../values";

/** A calendar month, "YYYY-MM", from 2000 to 2100: no shop's records lie outside them. */
export const consoleMonth = z
  .string()
  .check(z.regex(/^(20\d\d|2100)-(0[1-9]|1[0-2])$/, "must be a month (YYYY-MM) from 2000 to 2100"));

/** An instant as the service answers it: ISO 8601 in UTC. */
const instant = z.string();

/** Who made a change: the employee on their phone or a manager in the console. */
export const AUTHOR_ROLES = ["employee", "manager"] as const;
export type AuthorRole = (typeof AUTHOR_ROLES)[number];

/** Why a record waits for review: the employee changed its times, or closed it late. */
export const REVIEW_KINDS = ["edit", "missedClockOut"] as const;
export type ReviewKind = (typeof REVIEW_KINDS)[number];

const placeRef = z.object({ id: forms.id, name: z.string(), timeZone: z.string() });

/** A person at a place, as the lists of Today and Review name them. */
const personAtPlace = {
  recordId: forms.id,
  userId: forms.id,
  name: z.string(),
  placeId: forms.id,
  placeName: z.string(),
};

const todayRecord = z.object({
  ...personAtPlace,
  /** The local day the record counts on, in the place's zone. */
  date: z.string(),
  clockIn: instant,
  clockOut: z.nullable(instant),
  /** Up to now while open; none for a forgotten clock-out. */
  workedMinutes: z.number(),
  /** Open past the forgotten-clock-out limit: counts nothing until closed. */
  forgotten: z.boolean(),
});

const reviewItem = z.object({
  ...personAtPlace,
  kind: z.enum(REVIEW_KINDS),
  date: z.string(),
  clockIn: instant,
  clockOut: z.nullable(instant),
  recordedClockIn: instant,
  recordedClockOut: z.nullable(instant),
  /** The employee's note or reason. */
  note: z.nullable(z.string()),
  /** When the employee made the change waiting for review. */
  changedAt: instant,
});
export type ConsoleReviewItem = z.infer<typeof reviewItem>;

const timesheetRow = z.object({
  id: forms.id,
  /** The local day the record counts on, in the place's zone. */
  date: z.string(),
  /** The effective times: the edited one where there is one. */
  clockIn: instant,
  clockOut: z.nullable(instant),
  recordedClockIn: instant,
  recordedClockOut: z.nullable(instant),
  workedMinutes: z.number(),
  checkOutType: z.nullable(z.enum(CHECK_OUT_TYPES)),
  edited: z.boolean(),
  /** Waiting for its clock-out; its minutes run up to the reply's `now`. */
  open: z.boolean(),
  /** Open past the forgotten-clock-out limit: no minutes until it is closed. */
  forgotten: z.boolean(),
  note: z.nullable(z.string()),
  review: z.nullable(recordReviewSchema),
  /** A manager entered the record for the employee, who did not clock in on their phone. */
  enteredByManager: z.boolean(),
  /** What the clock-in was taken on, and the clock-out (empty while none). */
  proofs: z.object({
    clockIn: z.array(z.enum(PRESENCE_PROOFS)),
    clockOut: z.array(z.enum(PRESENCE_PROOFS)),
  }),
});
export type ConsoleTimesheetRow = z.infer<typeof timesheetRow>;

const weekTotalSchema = z.object({
  /** The Monday. */
  start: z.string(),
  minutes: z.number(),
  overtimeMinutes: z.number(),
  overLimit: z.boolean(),
  /** Holds a record counted up to the reply's `now`. */
  open: z.boolean(),
});

const timesheetEmployee = z.object({
  userId: forms.id,
  membershipId: forms.id,
  name: z.string(),
  phone: z.string(),
  /** No longer a member; the records stay. */
  removed: z.boolean(),
  rows: z.array(timesheetRow),
  weeks: z.array(weekTotalSchema),
  monthMinutes: z.number(),
  /** The month's total holds a record counted up to the reply's `now`. */
  monthOpen: z.boolean(),
});
export type ConsoleTimesheetEmployee = z.infer<typeof timesheetEmployee>;

const author = z.object({ userId: forms.id, name: z.string(), role: z.enum(AUTHOR_ROLES) });

/** One change of one member of a record. */
const recordChange = z.object({
  id: forms.id,
  recordId: forms.id,
  at: instant,
  author,
  /**
   * `editedCheckInTime`, `editedCheckOutTime` or `userMemo`; `enteredCheckInTime` and
   * `enteredCheckOutTime` for a record a manager entered, with its times as `after`.
   */
  field: z.string(),
  before: z.nullable(z.string()),
  after: z.nullable(z.string()),
  reason: z.nullable(z.string()),
});
export type ConsoleRecordChange = z.infer<typeof recordChange>;

const recordReview = z.object({
  at: instant,
  decision: z.enum(REVIEW_DECISIONS),
  reviewer: z.object({ userId: forms.id, name: z.string() }),
  reason: z.nullable(z.string()),
});

interface RecordRequest {
  method: "GET" | "POST";
  path: `/api/console/${string}`;
  params?: z.ZodMiniObject;
  query?: z.ZodMiniObject;
  body?: z.ZodMiniObject;
  reply: z.ZodMiniObject | null;
  download?: true;
}

const recordParams = z.object({ recordId: forms.id });
const placeParams = z.object({ placeId: forms.id });
const groupParams = z.object({ groupId: forms.id });

/** The languages an export's headers and words are written in: the console's. */
export const EXPORT_LANGUAGES = ["ko", "en"] as const;
export type ExportLanguage = (typeof EXPORT_LANGUAGES)[number];

/** A month's spreadsheet: the headers in the console's language, Korean where none is named. */
const xlsxQuery = z.strictObject({
  month: consoleMonth,
  lang: z.optional(z.enum(EXPORT_LANGUAGES)),
});

/** A correction's times; a member left out keeps the record's time. */
const correctionTimes = {
  clockIn: z.optional(forms.dateTime),
  clockOut: z.optional(forms.dateTime),
};

const idReply = z.object({ id: forms.id });

/** The most records one step of Review accepts: a busy month of a shop's waiting records. */
export const MAX_ACCEPTED_AT_ONCE = 200;

/** The records one step of Review accepts: at least one, each named once. */
export const acceptedRecordIds = z.array(forms.id).check(
  z.minLength(1, "must name a record"),
  z.maxLength(MAX_ACCEPTED_AT_ONCE, `must name at most ${MAX_ACCEPTED_AT_ONCE} records`),
  z.refine((ids) => new Set(ids.map(Number)).size === ids.length, "must name each record once"),
);

/** Today's view of the places the caller manages. */
const todayReply = z.object({
  now: instant,
  places: z.array(placeRef),
  /** Clocked in and not yet out, younger than the forgotten-clock-out limit. */
  inNow: z.array(todayRecord),
  /** Clocked in today and out again. */
  doneToday: z.array(todayRecord),
  /** Still open past the forgotten-clock-out limit: a forgotten clock-out. */
  openEarlier: z.array(todayRecord),
  reviewsWaiting: z.number(),
});
export type ConsoleToday = z.infer<typeof todayReply>;

/** The console's requests for records: today, timesheets, corrections, review, history, export. */
export const CONSOLE_RECORD_REQUESTS = {
  today: {
    method: "GET",
    path: "/api/console/today",
    /** Without `placeId`: every place the caller manages. */
    query: z.strictObject({ placeId: z.optional(forms.id) }),
    reply: todayReply,
  },
  timesheet: {
    method: "GET",
    path: "/api/console/places/:placeId/timesheet",
    params: placeParams,
    /** With `userId`: that employee only. */
    query: z.strictObject({ month: consoleMonth, userId: z.optional(forms.id) }),
    reply: z.object({
      place: placeRef,
      /** Names the pay period: from the place's first day in this month to the day before it in the next. */
      month: z.string(),
      /** The pay period's first and last day, in the place's zone. */
      periodStart: z.string(),
      periodEnd: z.string(),
      now: instant,
      employees: z.array(timesheetEmployee),
    }),
  },
  correctRecord: {
    method: "POST",
    path: "/api/console/records/:recordId/correct",
    params: recordParams,
    /** At least one time; the reason is required. */
    body: z.strictObject({ ...correctionTimes, reason: forms.memo }),
    reply: idReply,
  },
  addRecord: {
    method: "POST",
    path: "/api/console/places/:placeId/records",
    params: placeParams,
    /** A closed record for a member who did not clock in on their phone; the reason is required. */
    body: z.strictObject({
      userId: forms.id,
      clockIn: forms.dateTime,
      clockOut: forms.dateTime,
      reason: forms.memo,
    }),
    reply: idReply,
  },
  closeRecord: {
    method: "POST",
    path: "/api/console/records/:recordId/close",
    params: recordParams,
    /** Closes an open record whose clock-out was forgotten. */
    body: z.strictObject({ clockOut: forms.dateTime, reason: forms.memo }),
    reply: idReply,
  },
  listReviews: {
    method: "GET",
    path: "/api/console/reviews",
    query: z.strictObject({ placeId: z.optional(forms.id) }),
    reply: z.object({ items: z.array(reviewItem) }),
  },
  reviewRecord: {
    method: "POST",
    path: "/api/console/records/:recordId/review",
    params: recordParams,
    /** `accepted` takes nothing more; `corrected` takes the times and a required reason. */
    body: z.strictObject({
      decision: z.enum(REVIEW_DECISIONS),
      ...correctionTimes,
      reason: z.optional(forms.memo),
    }),
    reply: idReply,
  },
  reviewRecords: {
    method: "POST",
    path: "/api/console/reviews/accept",
    /**
     * Accepts every record named as it is, each written as a single acceptance is, or none: one
     * that is unknown, not the caller's to review or no longer waiting refuses the step, the
     * refusal's `recordId` naming it.
     */
    body: z.strictObject({ recordIds: acceptedRecordIds }),
    /** The records accepted, as named. */
    reply: z.object({ ids: z.array(forms.id) }),
  },
  recordHistory: {
    method: "GET",
    path: "/api/console/records/:recordId/history",
    params: recordParams,
    reply: z.object({
      record: z.object({
        id: forms.id,
        placeId: forms.id,
        userId: forms.id,
        name: z.string(),
        date: z.string(),
        recordedClockIn: instant,
        recordedClockOut: z.nullable(instant),
        clockIn: instant,
        clockOut: z.nullable(instant),
        checkOutType: z.nullable(z.enum(CHECK_OUT_TYPES)),
        open: z.boolean(),
      }),
      /** Oldest first. */
      changes: z.array(recordChange),
      reviews: z.array(recordReview),
    }),
  },
  recordChanges: {
    method: "GET",
    path: "/api/console/places/:placeId/record-changes",
    params: placeParams,
    /** Newest first, a page at a time: `before` is the last `id` of the previous page. */
    query: z.strictObject({
      userId: z.optional(forms.id),
      role: z.optional(z.enum(AUTHOR_ROLES)),
      before: z.optional(forms.id),
    }),
    reply: z.object({
      changes: z.array(
        z.object({
          ...recordChange.shape,
          employee: z.object({ userId: forms.id, name: z.string() }),
        }),
      ),
      /** The `before` of the next page, or null at the end. */
      next: z.nullable(forms.id),
    }),
  },
  exportCsv: {
    method: "GET",
    path: "/api/console/places/:placeId/export.csv",
    params: placeParams,
    /** The records of the pay period the month names, as Timesheets has them. */
    query: z.strictObject({ month: consoleMonth }),
    /** A file the browser downloads by following a link. */
    download: true,
    reply: null,
  },
  /** The month as a spreadsheet with typed cells, each employee's rows then their total. */
  exportXlsx: {
    method: "GET",
    path: "/api/console/places/:placeId/export.xlsx",
    params: placeParams,
    query: xlsxQuery,
    download: true,
    reply: null,
  },
  /** Every workplace of the group, a sheet each; for the group's owners. */
  exportGroupXlsx: {
    method: "GET",
    path: "/api/console/groups/:groupId/export.xlsx",
    params: groupParams,
    query: xlsxQuery,
    download: true,
    reply: null,
  },
  /** Every workplace of the group in one CSV: its columns, then the workplace's name. */
  exportGroupCsv: {
    method: "GET",
    path: "/api/console/groups/:groupId/export.csv",
    params: groupParams,
    query: z.strictObject({ month: consoleMonth }),
    download: true,
    reply: null,
  },
} as const satisfies Record<string, RecordRequest>;
