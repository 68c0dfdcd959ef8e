import { z } from "zod/mini";
import { forms, type Id } from "./forms";
import {
  attendanceItemSchema,
  membershipItemSchema,
  userItemSchema,
  wifiInfoSchema,
} from "./records";
import { recordHistorySchema } from "./recordHistory";
import { presenceCodeForm } from "./presence";
import { CLOCK_IN_TYPE } from "./values";

export type HttpMethod = "GET" | "POST" | "PUT";

/** The reply of every write that answers the id of what it wrote. */
const idReply = z.object({ id: forms.id });

const verificationReply = z.object({ id: forms.verificationId });

const userReply = z.object({ user: userItemSchema });

/**
 * Every request the app sends, each described once: its method and path, the members of its body
 * (`body`, a strict object: a member not named here is refused) or of its query (`query`, whose
 * members are written into the path in this order), and the members of its reply that the app
 * reads (`reply`: a reply may hold more; a reply without them is malformed).
 */
export const REQUESTS = {
  makeSms: {
    method: "POST",
    path: "/api/auth/make-sms",
    body: z.strictObject({ phone: forms.phone }),
    reply: verificationReply,
  },
  checkSms: {
    method: "POST",
    path: "/api/auth/check-sms",
    body: z.strictObject({ id: forms.verificationId, authNumber: forms.authNumber }),
    reply: verificationReply,
  },
  join: {
    method: "POST",
    path: "/api/user/join",
    body: z.strictObject({
      /** The app sends its whole user record: `id` and `jwt` are empty and mean nothing. */
      id: z.optional(z.union([z.string().check(z.maxLength(64)), z.number()])),
      phone: forms.phone,
      name: forms.name,
      sex: forms.sex,
      birth: forms.birth,
      jwt: z.optional(z.nullable(z.string().check(z.maxLength(4096)))),
      authId: forms.verificationId,
    }),
    reply: idReply,
  },
  login: {
    method: "POST",
    path: "/api/user/login",
    body: z.strictObject({ phone: forms.phone, authId: forms.verificationId }),
    /** A phone gets its session token; a browser gets only the HttpOnly cookie. */
    reply: z.object({ user: userItemSchema, token: z.optional(z.string().check(z.minLength(1))) }),
  },
  logout: {
    method: "POST",
    path: "/api/user/logout",
    body: z.strictObject({}),
    reply: z.object({}),
  },
  getUser: {
    method: "GET",
    path: "/api/user",
    query: z.strictObject({ phone: forms.phone }),
    reply: userReply,
  },
  updateUser: {
    method: "PUT",
    path: "/api/user",
    body: z.strictObject({ id: forms.id, name: forms.name, sex: forms.sex, birth: forms.birth }),
    reply: userReply,
  },
  sendFeedback: {
    method: "POST",
    path: "/api/feedbacks",
    body: z.strictObject({
      type: forms.feedbackType,
      userId: forms.id,
      message: forms.feedbackMessage,
    }),
    reply: idReply,
  },
  listWorkplaces: {
    method: "GET",
    path: "/api/user-group-places",
    query: z.strictObject({ userId: forms.id }),
    reply: z.object({ userGroupPlaces: z.array(membershipItemSchema) }),
  },
  findWorkplace: {
    method: "GET",
    path: "/api/group-place",
    query: z.strictObject({ code: forms.inviteCode }),
    reply: z.object({
      groupPlace: z.optional(z.object({ id: forms.id, name: z.string() })),
    }),
  },
  joinWorkplace: {
    method: "PUT",
    path: "/api/user-group-place/join-client",
    body: z.strictObject({ userId: forms.id, groupPlaceId: forms.id }),
    reply: idReply,
  },
  checkWifi: {
    method: "POST",
    path: "/api/group-place-wifi/check",
    body: z.strictObject({ groupPlaceId: forms.id, wifiinfo: wifiInfoSchema }),
    reply: z.object({ ok: z.literal(true) }),
  },
  listAttendance: {
    method: "GET",
    path: "/api/user-group-place-times",
    query: z.strictObject({ userId: forms.id, userGroupPlaceId: forms.id }),
    reply: z.object({ userGroupPlaceTimes: z.array(attendanceItemSchema) }),
  },
  clockIn: {
    method: "POST",
    path: "/api/user-group-place-time",
    body: z.strictObject({
      workDate: forms.dateTime,
      groupPlaceId: forms.id,
      userGroupPlaceId: forms.id,
      userId: forms.id,
      type: z.literal(CLOCK_IN_TYPE),
      checkInTime: forms.dateTime,
      checkInLocale: forms.locale,
      /** The workplace's code as scanned, where the workplace asks for one. */
      presenceCode: z.optional(presenceCodeForm),
    }),
    reply: idReply,
  },
  clockOut: {
    method: "PUT",
    path: "/api/user-group-place-time",
    body: z.strictObject({
      id: forms.id,
      checkOutTime: forms.dateTime,
      typeOfCheckOut: forms.checkOutType,
      userMemo: z.nullable(forms.memo),
      checkOutLocale: forms.locale,
      /** The workplace's code as scanned, where the workplace asks for one. */
      presenceCode: z.optional(presenceCodeForm),
    }),
    reply: idReply,
  },
  writeMemo: {
    method: "PUT",
    path: "/api/user-group-place-time",
    /** Without `id` when there is no current record; the service then finds none. */
    body: z.strictObject({ id: z.optional(forms.id), userMemo: forms.memo }),
    reply: idReply,
  },
  editAttendance: {
    method: "PUT",
    path: "/api/user-group-place-time",
    body: z.strictObject({
      id: forms.id,
      editedCheckInTime: z.nullable(forms.dateTime),
      editedCheckOutTime: z.nullable(forms.dateTime),
      userMemo: forms.memo,
    }),
    reply: idReply,
  },
  /** A record of the caller's own with every change made to it; another's is no record. */
  recordHistory: {
    method: "GET",
    path: "/api/user-group-place-time/history",
    /** `userId`, where a client sends it, names the caller. */
    query: z.strictObject({ id: forms.id, userId: z.optional(forms.id) }),
    reply: recordHistorySchema,
  },
  health: {
    method: "GET",
    path: "/api/health",
    reply: z.object({ status: z.literal("ok") }),
  },
} as const satisfies Record<
  string,
  {
    method: HttpMethod;
    path: `/api/${string}`;
    body?: z.ZodMiniObject;
    query?: z.ZodMiniObject;
    reply: z.ZodMiniObject;
  }
>;

type Table = typeof REQUESTS;

export type RequestName = keyof Table;

type NamesWith<Part extends string> = {
  [N in RequestName]: Table[N] extends Record<Part, unknown> ? N : never;
}[RequestName];

/** Query members of each GET request, as the app writes them. */
export type Queries = {
  [N in NamesWith<"query">]: z.infer<Table[N]["query"]>;
};

/** Bodies of each request with one. */
export type Bodies = {
  [N in NamesWith<"body">]: z.infer<Table[N]["body"]>;
};

/** The members of each reply that the app reads. */
export type Replies = {
  [N in RequestName]: z.infer<Table[N]["reply"]>;
};

/** The table seen one request at a time, so that a request's name picks its reply's type. */
const REPLY_SCHEMAS: { [N in RequestName]: { reply: z.core.$ZodType<Replies[N]> } } = REQUESTS;

/**
 * The reply of the named request read from the body of a 2xx answer, with the members the
 * protocol does not describe dropped; or, when the body is not that reply, the issues found.
 */
export function readReply<N extends RequestName>(
  name: N,
  body: unknown,
): z.core.util.SafeParseResult<Replies[N]> {
  return z.safeParse(REPLY_SCHEMAS[name].reply, body);
}

/**
 * A path with its query: members in the given order, each value
 * percent-encoded so that "&", "#" and the like arrive as one value; an
 * optional member left out is not written.
 */
export function pathWithQuery<N extends keyof Queries>(name: N, query: Queries[N]): string {
  const request = REQUESTS[name];
  const values: Readonly<Record<string, Id | undefined>> = query;
  const parts = Object.keys(request.query.shape)
    .filter((member) => values[member] !== undefined)
    .map((member) => `${member}=${encodeURIComponent(String(values[member]))}`);
  return `${request.path}?${parts.join("&")}`;
}
