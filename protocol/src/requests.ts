import type { AttendanceItem, MembershipItem, UserItem, WifiInfo } from "./records";
import type { CheckOutType, Id } from "./values";

export type HttpMethod = "GET" | "POST" | "PUT";

/**
 * Every request the app sends. `query` lists the query members in the order
 * they are written into the path.
 */
export const REQUESTS = {
  makeSms: { method: "POST", path: "/api/auth/make-sms" },
  checkSms: { method: "POST", path: "/api/auth/check-sms" },
  join: { method: "POST", path: "/api/user/join" },
  login: { method: "POST", path: "/api/user/login" },
  logout: { method: "POST", path: "/api/user/logout" },
  getUser: { method: "GET", path: "/api/user", query: ["phone"] },
  updateUser: { method: "PUT", path: "/api/user" },
  sendFeedback: { method: "POST", path: "/api/feedbacks" },
  listWorkplaces: { method: "GET", path: "/api/user-group-places", query: ["userId"] },
  findWorkplace: { method: "GET", path: "/api/group-place", query: ["code"] },
  joinWorkplace: { method: "PUT", path: "/api/user-group-place/join-client" },
  checkWifi: { method: "POST", path: "/api/group-place-wifi/check" },
  listAttendance: {
    method: "GET",
    path: "/api/user-group-place-times",
    query: ["userId", "userGroupPlaceId"],
  },
  clockIn: { method: "POST", path: "/api/user-group-place-time" },
  clockOut: { method: "PUT", path: "/api/user-group-place-time" },
  writeMemo: { method: "PUT", path: "/api/user-group-place-time" },
  editAttendance: { method: "PUT", path: "/api/user-group-place-time" },
  health: { method: "GET", path: "/api/health" },
} as const satisfies Record<
  string,
  { method: HttpMethod; path: `/api/${string}`; query?: readonly string[] }
>;

export type RequestName = keyof typeof REQUESTS;

/** Query members of each GET request, as the app writes them. */
export interface Queries {
  getUser: { phone: string };
  listWorkplaces: { userId: Id };
  findWorkplace: { code: string };
  listAttendance: { userId: Id; userGroupPlaceId: Id };
}

/** Bodies of each request with one. */
export interface Bodies {
  makeSms: { phone: string };
  checkSms: { id: string; authNumber: string };
  /** The user record; `id` and `jwt` are sent empty and ignored. */
  join: {
    id: Id;
    phone: string;
    name: string;
    sex: string;
    birth: string;
    jwt: string;
    authId: string;
  };
  login: { phone: string; authId: string };
  logout: Record<string, never>;
  updateUser: { id: Id; name: string; sex: string; birth: string };
  sendFeedback: { type: string; userId: Id; message: string };
  joinWorkplace: { userId: Id; groupPlaceId: Id };
  checkWifi: { groupPlaceId: Id; wifiinfo: WifiInfo };
  clockIn: {
    workDate: string;
    groupPlaceId: Id;
    userGroupPlaceId: Id;
    userId: Id;
    type: string;
    checkInTime: string;
    checkInLocale: string;
  };
  clockOut: {
    id: Id;
    checkOutTime: string;
    typeOfCheckOut: CheckOutType;
    userMemo: string | null;
    checkOutLocale: string;
  };
  /** Without `id` when there is no current record; the service then finds none. */
  writeMemo: { id?: Id; userMemo: string };
  editAttendance: {
    id: Id;
    editedCheckInTime: string | null;
    editedCheckOutTime: string | null;
    userMemo: string;
  };
}

/** The members of each reply that the app reads. */
export interface Replies {
  makeSms: { id: string };
  checkSms: { id: string };
  join: { id: Id };
  /** A phone gets its session token; a browser gets only the HttpOnly cookie. */
  login: { user: UserItem; token?: string };
  logout: Record<string, never>;
  getUser: { user: UserItem };
  updateUser: { user: UserItem };
  sendFeedback: { id: Id };
  listWorkplaces: { userGroupPlaces: MembershipItem[] };
  findWorkplace: { groupPlace?: { id: Id; name: string } };
  joinWorkplace: { id: Id };
  checkWifi: { ok: true };
  listAttendance: { userGroupPlaceTimes: AttendanceItem[] };
  clockIn: { id: Id };
  clockOut: { id: Id };
  writeMemo: { id: Id };
  editAttendance: { id: Id };
  health: { status: "ok" };
}

/**
 * A path with its query: members in the given order, each value
 * percent-encoded so that "&", "#" and the like arrive as one value.
 */
export function pathWithQuery<N extends keyof Queries>(name: N, query: Queries[N]): string {
  const request = REQUESTS[name];
  const values: Readonly<Record<string, Id>> = query;
  const parts = request.query.map(
    (member: string) => `${member}=${encodeURIComponent(String(values[member]))}`,
  );
  return `${request.path}?${parts.join("&")}`;
}
