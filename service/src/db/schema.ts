import type { PlaceChangeKind } from "@pluvo/protocol";
import type { Generated, Insertable, Selectable } from "kysely";
import type { PlaceSettingColumns } from "./placeSettings";

/**
 * Tables as the queries see them. Times the service takes are epoch
 * milliseconds; times a client sent are kept as sent (`*_time` text) beside
 * the instant they name (`*_at`). Flags are 0 or 1 on both databases. Keys and the columns
 * naming them are 64-bit on both, read as numbers: exact up to 2^53 − 1.
 */
export interface Tables {
  users: UsersTable;
  phone_verifications: PhoneVerificationsTable;
  phone_locks: PhoneLocksTable;
  sessions: SessionsTable;
  groups: GroupsTable;
  places: PlacesTable;
  access_points: AccessPointsTable;
  address_ranges: AddressRangesTable;
  invite_codes: InviteCodesTable;
  invite_grants: InviteGrantsTable;
  memberships: MembershipsTable;
  attendance: AttendanceTable;
  attendance_edits: AttendanceEditsTable;
  wifi_passes: WifiPassesTable;
  feedback: FeedbackTable;
  rate_events: RateEventsTable;
  console_sessions: SessionsTable;
  group_roles: GroupRolesTable;
  place_managers: PlaceManagersTable;
  place_changes: PlaceChangesTable;
  record_reviews: RecordReviewsTable;
  kiosks: KiosksTable;
  presence_code_uses: PresenceCodeUsesTable;
  record_months: RecordMonthsTable;
  record_month_texts: RecordMonthTextsTable;
  duplicate_phones: DuplicatePhonesTable;
  housekeeping_lease: HousekeepingLeaseTable;
}

export type Flag = 0 | 1;

export interface UsersTable {
  id: Generated<number>;
  /** Digits only, in the form `normalisePhoneNumber` gives. */
  phone: string;
  name: string;
  sex: string;
  birth: string;
  /** The verification whose code was checked for this registration. */
  registered_with: string | null;
  created_at: number;
  updated_at: number;
}

export interface PhoneVerificationsTable {
  /** The unguessable token handed to the client. */
  id: string;
  phone: string;
  code_hash: string;
  source_address: string;
  sent_at: number;
  expires_at: number;
  /** Failed checks of this verification and of the earlier ones of its series. */
  failed_checks: number;
  /** A resend within a series keeps its failure count; a series starts with a send after a pause. */
  series_started_at: number;
  /** Set when the code was accepted; the verification then authorises for a while. */
  checked_at: number | null;
  /** Set when a later send for the same phone replaced it. */
  superseded_at: number | null;
  /** Set when the gateway did not take the message. */
  send_failed_at: number | null;
}

export interface PhoneLocksTable {
  phone: string;
  /** Failures lock the number only for the address they came from. */
  source_address: string;
  consecutive_failures: number;
  locked_until: number | null;
}

export interface SessionsTable {
  id: Generated<number>;
  token_hash: string;
  user_id: number;
  created_at: number;
  last_used_at: number;
  expires_at: number;
  revoked_at: number | null;
  source_address: string;
  user_agent: string;
}

export interface GroupsTable {
  id: Generated<number>;
  name: string;
  logo_file: string | null;
  manager_id: number | null;
  created_at: number;
}

/**
 * A place's row: its settings' columns (name, address, `time_zone`, the switches,
 * `presence_requirement`) follow from the settings' description; `time_zone` decides which day and
 * week a record counts on.
 */
export interface PlacesTable extends PlaceSettingColumns {
  id: Generated<number>;
  group_id: number;
  coordinates: string | null;
  memo: string | null;
  pay_unit_time: number | null;
  created_at: number;
  /** Closed: gone from its members' lists, no clock-in; its records stay. */
  archived_at: number | null;
  /** Hex of the 32 random bytes its codes are derived from; made when first needed. */
  presence_secret: string | null;
}

export interface AccessPointsTable {
  id: Generated<number>;
  place_id: number;
  ssid: string;
  /** Lower case, colon separated. */
  bssid: string;
  password: string;
  is_main: Flag;
  created_at: number;
  /** The managers' own label for the radio; may be empty. */
  name: Generated<string>;
}

export interface AddressRangesTable {
  id: Generated<number>;
  place_id: number;
  /** Normalised CIDR text. */
  cidr: string;
  created_at: number;
  /** The managers' own label for the range; may be empty. */
  name: Generated<string>;
}

export interface InviteCodesTable {
  id: Generated<number>;
  place_id: number;
  code: string;
  created_at: number;
  expires_at: number | null;
  revoked_at: number | null;
}

/** A successful invite-code lookup, which the following join needs. */
export interface InviteGrantsTable {
  user_id: number;
  place_id: number;
  invite_code_id: number;
  expires_at: number;
}

export interface MembershipsTable {
  id: Generated<number>;
  user_id: number;
  place_id: number;
  is_register: Flag;
  pay: number | null;
  pay_type: string | null;
  joined_at: number;
  /** Removed by a manager: gone from the user's list, no clock-in; the records stay. */
  removed_at: number | null;
}

/** Raised with every change of the membership's records of the month or their reviews (a trigger's). */
export interface RecordMonthsTable {
  membership_id: number;
  /** The UTC month of the record's clock-in as taken, as `yyyymm`. */
  month: number;
  version: number;
}

/** A month's items of the list, serialised and gzipped, as they stood at the month's `version`. */
export interface RecordMonthTextsTable {
  membership_id: number;
  month: number;
  version: number;
  items: number;
  body: Buffer;
}

export interface AttendanceTable {
  id: Generated<number>;
  membership_id: number;
  type: string;
  work_date: string;
  check_in_time: string;
  check_in_at: number;
  check_in_received_at: number;
  check_in_locale: string;
  check_in_source: string;
  check_in_bssid: string;
  /** The client's clock differed from the service's by more than the allowed skew. */
  check_in_skewed: Flag;
  check_out_time: string | null;
  check_out_at: number | null;
  check_out_received_at: number | null;
  check_out_locale: string | null;
  check_out_source: string | null;
  check_out_skewed: Flag;
  type_of_check_out: string | null;
  edited_check_in_time: string | null;
  edited_check_in_at: number | null;
  edited_check_out_time: string | null;
  edited_check_out_at: number | null;
  user_memo: string | null;
  manager_memo: string | null;
  /** 1 while awaiting its clock-out at a place with clock-out; unique per membership. */
  is_open: Flag;
  /** What the clock-in was taken on: the proofs' names, space separated. */
  check_in_proofs: Generated<string>;
  /** The same of the clock-out, once there is one. */
  check_out_proofs: string | null;
  /** The manager who entered the record for the employee; null for one taken on a phone. */
  entered_by: number | null;
  /** 1 while the record waits for a manager's review; kept by the database's triggers. */
  review_waiting: Generated<Flag>;
}

export interface AttendanceEditsTable {
  id: Generated<number>;
  attendance_id: number;
  user_id: number;
  field: string;
  old_value: string | null;
  new_value: string | null;
  reason: string | null;
  edited_at: number;
  /** Who made the change: the employee in the app, or a manager in the console. */
  author_role: Generated<"employee" | "manager">;
  /** The place of the record's membership, by which a place's changes are read. */
  place_id: number | null;
}

export interface WifiPassesTable {
  user_id: number;
  place_id: number;
  source_address: string;
  bssid: string;
  passed_at: number;
  expires_at: number;
}

export interface FeedbackTable {
  id: Generated<number>;
  user_id: number;
  type: string;
  message: string;
  created_at: number;
}

export interface RateEventsTable {
  id: Generated<number>;
  bucket: string;
  subject: string;
  at: number;
}

/** A group's owners; the one who created it first. */
export interface GroupRolesTable {
  group_id: number;
  user_id: number;
  role: "owner";
  granted_at: number;
}

/** Who manages a place besides its group's owners. */
export interface PlaceManagersTable {
  place_id: number;
  user_id: number;
  granted_at: number;
}

/** One change to a place, written once and never changed. */
export interface PlaceChangesTable {
  id: Generated<number>;
  place_id: number;
  /** Null when the admin tool made the change. */
  actor_id: number | null;
  kind: PlaceChangeKind;
  /** JSON of what the changed thing was and became; null where it did not exist. */
  before_value: string | null;
  after_value: string | null;
  reason: string | null;
  changed_at: number;
}

/** A manager's word on a record, written once and never changed; the latest counts. */
export interface RecordReviewsTable {
  id: Generated<number>;
  attendance_id: number;
  reviewer_id: number;
  /** "accepted" or "corrected". */
  decision: string;
  reason: string | null;
  reviewed_at: number;
}

/** A screen at a place's entrance that shows its code, and nothing else. */
export interface KiosksTable {
  id: Generated<number>;
  place_id: number;
  name: string;
  token_hash: string;
  created_by: number;
  created_at: number;
  last_used_at: number | null;
  revoked_at: number | null;
}

/** A user's clock step with a code of a place's window: once per window. */
export interface PresenceCodeUsesTable {
  user_id: number;
  place_id: number;
  window: number;
  used_at: number;
}

export type UserRow = Selectable<UsersTable>;
export type PlaceRow = Selectable<PlacesTable>;
export type AttendanceRow = Selectable<AttendanceTable>;
export type NewAttendance = Insertable<AttendanceTable>;

/** An account whose stored number is not in the one form: another account has the same number. */
export interface DuplicatePhonesTable {
  user_id: number;
  /** The one form of its number. */
  phone: string;
}

/** Who runs housekeeping until when: one process at a time. */
export interface HousekeepingLeaseTable {
  name: string;
  holder: string;
  expires_at: number;
}
