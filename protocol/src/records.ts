import { z } from "zod/mini";
import { forms } from "./forms";
import { PRESENCE_REQUIREMENTS } from "./presence";

/**
 * The records the replies carry, as the app reads them. A reply may hold members that are not
 * described here; reading it drops them.
 */

/** The user as the service sends it in `user`. */
export const userItemSchema = z.object({
  id: forms.id,
  phone: z.string(),
  name: z.string(),
  sex: z.string(),
  birth: z.string(),
});
export type UserItem = z.infer<typeof userItemSchema>;

export const groupItemSchema = z.object({
  name: z.string(),
  /** The logo's file name under the image base, or null. */
  logoUrl: z.nullable(z.string()),
  managerId: z.nullable(forms.id),
});
export type GroupItem = z.infer<typeof groupItemSchema>;

export const groupPlaceWifiItemSchema = z.object({
  name: z.string(),
  password: z.string(),
  isMain: z.boolean(),
});
export type GroupPlaceWifiItem = z.infer<typeof groupPlaceWifiItemSchema>;

export const groupPlaceItemSchema = z.object({
  id: forms.id,
  groupId: forms.id,
  name: z.string(),
  address: z.string(),
  coordinates: z.nullable(z.string()),
  memo: z.nullable(z.string()),
  payUnitTime: z.nullable(z.number()),
  disableWifi: z.boolean(),
  disableCheckOut: z.boolean(),
  disableEditCheckIn: z.boolean(),
  /** What a clock-in or clock-out must prove; older services leave it out (the Wi-Fi check). */
  presenceRequirement: z.optional(z.enum(PRESENCE_REQUIREMENTS)),
  GroupPlaceWifis: z.array(groupPlaceWifiItemSchema),
  gpsList: z.optional(z.array(z.unknown())),
  Group: z.optional(groupItemSchema),
});
export type GroupPlaceItem = z.infer<typeof groupPlaceItemSchema>;

/** One membership of the user at one workplace. */
export const membershipItemSchema = z.object({
  id: forms.id,
  isRegister: z.boolean(),
  pay: z.nullable(z.number()),
  payType: z.nullable(z.string()),
  gpsList: z.array(z.unknown()),
  GroupPlace: groupPlaceItemSchema,
  /**
   * The clock-in (the edited one where there is one) of the membership's record still waiting
   * for its clock-out; left out when none is open, and by older services.
   */
  openSince: z.optional(z.nullable(z.string())),
  /**
   * Whether the caller runs this place, as a manager of it or an owner of its group (what the
   * console lets them do there); left out by older services, which counts as not.
   */
  managesPlace: z.optional(z.boolean()),
});
export type MembershipItem = z.infer<typeof membershipItemSchema>;

const time = z.nullable(z.string());

/** What a manager said of a record: taken as it is, or corrected. */
export const REVIEW_DECISIONS = ["accepted", "corrected"] as const;
export type ReviewDecision = (typeof REVIEW_DECISIONS)[number];

/** A manager's latest word on a record, and when it was given (ISO 8601). */
export const recordReviewSchema = z.object({ decision: z.enum(REVIEW_DECISIONS), at: z.string() });
export type RecordReview = z.infer<typeof recordReviewSchema>;

/** One attendance of the user at one workplace. Times are ISO 8601 texts. */
export const attendanceItemSchema = z.object({
  id: forms.id,
  workDate: time,
  promisedStartTime: time,
  promisedEndTime: time,
  checkInTime: time,
  checkOutTime: time,
  editedCheckInTime: time,
  editedCheckOutTime: time,
  breakTime: z.nullable(z.number()),
  managerMemo: z.nullable(z.string()),
  userMemo: z.nullable(z.string()),
  type: z.nullable(z.string()),
  typeOfCheckOut: z.nullable(forms.checkOutType),
  locale: z.nullable(z.string()),
  /** Set once a manager reviewed or corrected the record; older services leave it out. */
  review: z.optional(z.nullable(recordReviewSchema)),
  /**
   * True when a manager entered the record for the user, who did not clock in on their phone;
   * left out otherwise, and by older services.
   */
  enteredByManager: z.optional(z.boolean()),
});
export type AttendanceItem = z.infer<typeof attendanceItemSchema>;

/** What the phone reports about its network, in this member order. */
export const wifiInfoSchema = z.strictObject({
  ip: forms.networkText,
  ipv4: forms.networkText,
  ssid: forms.networkText,
  bssid: forms.networkText,
});
export type WifiInfo = z.infer<typeof wifiInfoSchema>;
