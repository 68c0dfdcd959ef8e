import { z } from "zod/mini";
import { forms } from "../forms";
import {
  LABEL_MAX_LENGTH,
  PLACE_ADDRESS_MAX_LENGTH,
  PLACE_SETTINGS,
  placeSettingsBody,
  placeSettingsReply,
} from "./placeSettings";

/** Name of the HttpOnly cookie that carries a console session; the app's is another. */
export const CONSOLE_SESSION_COOKIE = "pluvo_console";

/**
 * The console's own refusal codes, beside the service's. `name_required`: the phone's code was
 * right but nobody has that number yet; send the sign-in again with a `name` and without the code.
 * `last_range`: the range is the place's last and the place allows address-only checks, which
 * need one; turn those off first. `review_not_waiting`: a record accepted with others in one step
 * is no longer waiting for review (another manager reviewed it, or it was never changed).
 */
export const CONSOLE_ERROR_CODES = {
  nameRequired: "name_required",
  lastRange: "last_range",
  reviewNotWaiting: "review_not_waiting",
} as const;
export type ConsoleErrorCode = (typeof CONSOLE_ERROR_CODES)[keyof typeof CONSOLE_ERROR_CODES];

/**
 * A group's owner runs all of it, role changes and archiving included; a manager runs the places
 * given to them, everything but those.
 */
export const CONSOLE_ROLES = ["owner", "manager"] as const;
export type ConsoleRole = (typeof CONSOLE_ROLES)[number];

/** What a place's history records a manager changing. */
export const PLACE_CHANGE_KINDS = [
  "placeCreated",
  "settingsChanged",
  "archived",
  "unarchived",
  "accessPointAdded",
  "accessPointRenamed",
  "accessPointPasswordChanged",
  "accessPointRemoved",
  "rangeAdded",
  "rangeRenamed",
  "rangeRemoved",
  "inviteCreated",
  "inviteRevoked",
  "memberRemoved",
  "managerAdded",
  "managerRemoved",
  "kioskCreated",
  "kioskRevoked",
  "presenceSecretRotated",
] as const;
export type PlaceChangeKind = (typeof PLACE_CHANGE_KINDS)[number];

/** The longest Wi-Fi password an access point keeps. */
export const WIFI_PASSWORD_MAX_LENGTH = 64;

/** The longest validity of an invite code, in days. */
export const INVITE_MAX_DAYS = 365;

/** An instant as the service answers it: ISO 8601 in UTC. */
const instant = z.string();

/** A group's or place's name, a label of a radio or a range. */
const label = z.string().check(z.trim(), z.maxLength(LABEL_MAX_LENGTH));
/** An IANA time zone, `Asia/Seoul`; the service checks it is one it knows. */
const timeZone = z.string().check(z.maxLength(PLACE_SETTINGS.timeZone.maxLength));
const reason = z.optional(forms.memo);
const placeAddress = z.string().check(z.maxLength(PLACE_ADDRESS_MAX_LENGTH));
/** Empty: the network has none, or the members are not told it. */
const wifiPassword = z.string().check(z.maxLength(WIFI_PASSWORD_MAX_LENGTH));

const placeSettings = z.object({
  id: forms.id,
  groupId: forms.id,
  ...placeSettingsReply,
  /** When it was closed, or null while open. */
  archivedAt: z.nullable(instant),
  /** Neither an access point nor an address range: nobody can pass its check yet. */
  needsNetwork: z.boolean(),
  /** The caller's role for this place. */
  role: z.enum(CONSOLE_ROLES),
});
export type ConsolePlace = z.infer<typeof placeSettings>;

const meReply = z.object({
  user: z.object({ id: forms.id, name: z.string(), phone: z.string() }),
  /** The groups the caller owns or manages places of, each with the places the caller runs. */
  groups: z.array(
    z.object({
      id: forms.id,
      name: z.string(),
      /** `owner` for the group's owners, else null. */
      role: z.nullable(z.literal("owner")),
      places: z.array(placeSettings),
    }),
  ),
});
export type ConsoleMe = z.infer<typeof meReply>;

const person = z.object({
  membershipId: forms.id,
  userId: forms.id,
  name: z.string(),
  phone: z.string(),
  joinedAt: instant,
  /** `manager` for a member who manages this place, else `employee`. */
  role: z.enum(["manager", "employee"]),
  /** When a manager removed them, or null for a current member. */
  removedAt: z.nullable(instant),
});
export type ConsolePerson = z.infer<typeof person>;

const accessPoint = z.object({
  id: forms.id,
  name: z.string(),
  ssid: z.string(),
  /** Lower case, colon separated. */
  bssid: z.string(),
  /** Shown to the place's members in the app, beside the network's name. */
  password: z.string(),
  main: z.boolean(),
  createdAt: instant,
});
export type ConsoleAccessPoint = z.infer<typeof accessPoint>;

const addressRange = z.object({
  id: forms.id,
  name: z.string(),
  /** Normalised CIDR text. */
  cidr: z.string(),
  createdAt: instant,
});
export type ConsoleAddressRange = z.infer<typeof addressRange>;

const invite = z.object({
  id: forms.id,
  code: z.string(),
  createdAt: instant,
  /** Null: valid until revoked. */
  expiresAt: z.nullable(instant),
  revokedAt: z.nullable(instant),
  /** Neither expired nor revoked. */
  live: z.boolean(),
});
export type ConsoleInvite = z.infer<typeof invite>;

/** What a change's `before` and `after` hold: the changed members, flat. */
const changeValue = z.nullable(
  z.record(z.string(), z.union([z.string(), z.number(), z.boolean(), z.null()])),
);

const placeChange = z.object({
  id: forms.id,
  at: instant,
  /** Null when the change came from the service's admin tool. */
  actor: z.nullable(z.object({ userId: forms.id, name: z.string() })),
  kind: z.enum(PLACE_CHANGE_KINDS),
  before: changeValue,
  after: changeValue,
  reason: z.nullable(z.string()),
});
export type ConsolePlaceChange = z.infer<typeof placeChange>;

interface WorkplaceRequest {
  method: "GET" | "POST";
  path: `/api/console/${string}`;
  params?: z.ZodMiniObject;
  query?: z.ZodMiniObject;
  body?: z.ZodMiniObject;
  reply: z.ZodMiniObject | null;
  download?: true;
  /** Taken from a console session, public (no session at all), or also from a phone's session. */
  session?: "none" | "consoleOrPhone";
}

const idReply = z.object({ id: forms.id });
const emptyReply = z.object({});
const placeParams = z.object({ placeId: forms.id });
const groupParams = z.object({ groupId: forms.id });
const memberParams = z.object({ placeId: forms.id, membershipId: forms.id });
const accessPointParams = z.object({ placeId: forms.id, accessPointId: forms.id });
const rangeParams = z.object({ placeId: forms.id, rangeId: forms.id });
const inviteParams = z.object({ placeId: forms.id, inviteId: forms.id });
const reasonBody = z.strictObject({ reason });

/** A new place: its name; the address and zone may follow later. */
const newPlace = {
  placeName: label,
  address: z.optional(placeAddress),
  /** `Asia/Seoul` when left out. */
  timeZone: z.optional(timeZone),
};

const wifiReply = z.object({
  accessPoints: z.array(accessPoint),
  ranges: z.array(addressRange),
  needsNetwork: z.boolean(),
});

const inviteReply = z.object({
  /** The newest live code, or null when there is none. */
  current: z.nullable(invite),
  /** Every code of the place, newest first. */
  codes: z.array(invite),
});

/** The console's requests for signing in, groups, workplaces, people, Wi-Fi and invite codes. */
export const CONSOLE_WORKPLACE_REQUESTS = {
  consoleMakeSms: {
    method: "POST",
    path: "/api/console/auth/make-sms",
    session: "none",
    body: z.strictObject({ phone: forms.phone }),
    reply: z.object({ id: forms.verificationId }),
  },
  consoleSignIn: {
    method: "POST",
    path: "/api/console/auth/sign-in",
    session: "none",
    /**
     * With `authNumber`, the code is checked first (as the app's check does, with its limits).
     * Refused with `name_required` when the number has no user yet: the code was taken, so send
     * the same verification again within ten minutes with `name` and without the code.
     */
    body: z.strictObject({
      phone: forms.phone,
      verificationId: forms.verificationId,
      authNumber: z.optional(forms.authNumber),
      name: z.optional(forms.name),
    }),
    reply: meReply,
  },
  consoleSignOut: {
    method: "POST",
    path: "/api/console/auth/sign-out",
    body: z.strictObject({}),
    reply: emptyReply,
  },
  me: {
    method: "GET",
    path: "/api/console/me",
    reply: meReply,
  },
  createGroup: {
    method: "POST",
    path: "/api/console/groups",
    /** The caller becomes the group's owner. */
    body: z.strictObject({ groupName: label, ...newPlace }),
    reply: z.object({ groupId: forms.id, placeId: forms.id }),
  },
  addPlace: {
    method: "POST",
    path: "/api/console/groups/:groupId/places",
    params: groupParams,
    body: z.strictObject(newPlace),
    reply: idReply,
  },
  getPlace: {
    method: "GET",
    path: "/api/console/places/:placeId",
    params: placeParams,
    reply: placeSettings,
  },
  updatePlace: {
    method: "POST",
    path: "/api/console/places/:placeId/settings",
    params: placeParams,
    /** Only the members sent change. */
    body: z.strictObject({ ...placeSettingsBody, reason }),
    reply: placeSettings,
  },
  archivePlace: {
    method: "POST",
    path: "/api/console/places/:placeId/archive",
    params: placeParams,
    body: reasonBody,
    reply: placeSettings,
  },
  unarchivePlace: {
    method: "POST",
    path: "/api/console/places/:placeId/unarchive",
    params: placeParams,
    body: reasonBody,
    reply: placeSettings,
  },
  listPeople: {
    method: "GET",
    path: "/api/console/places/:placeId/people",
    params: placeParams,
    /** Current members first, by name; removed ones after them. */
    reply: z.object({ people: z.array(person) }),
  },
  removeMember: {
    method: "POST",
    path: "/api/console/places/:placeId/people/:membershipId/remove",
    params: memberParams,
    body: reasonBody,
    reply: idReply,
  },
  makeManager: {
    method: "POST",
    path: "/api/console/places/:placeId/people/:membershipId/make-manager",
    params: memberParams,
    body: reasonBody,
    reply: idReply,
  },
  unmakeManager: {
    method: "POST",
    path: "/api/console/places/:placeId/people/:membershipId/unmake-manager",
    params: memberParams,
    body: reasonBody,
    reply: idReply,
  },
  listWifi: {
    method: "GET",
    path: "/api/console/places/:placeId/wifi",
    params: placeParams,
    reply: wifiReply,
  },
  addAccessPoint: {
    method: "POST",
    path: "/api/console/places/:placeId/access-points",
    params: placeParams,
    /** A manager's phone may add the access point it stands at, with its own session. */
    session: "consoleOrPhone",
    body: z.strictObject({
      name: z.optional(label),
      ssid: forms.networkText,
      bssid: forms.networkText,
      password: z.optional(wifiPassword),
      main: z.optional(z.boolean()),
      reason,
    }),
    reply: idReply,
  },
  /**
   * Whether the place has an access point of this BSSID, in any form the service takes: a manager's
   * phone asks before it offers to register the network it is on. A placeholder is none of them.
   */
  accessPointRegistered: {
    method: "GET",
    path: "/api/console/places/:placeId/access-points/registered",
    params: placeParams,
    session: "consoleOrPhone",
    query: z.strictObject({ bssid: forms.networkText }),
    reply: z.object({ registered: z.boolean() }),
  },
  renameAccessPoint: {
    method: "POST",
    path: "/api/console/places/:placeId/access-points/:accessPointId/rename",
    params: accessPointParams,
    body: z.strictObject({ name: label, reason }),
    reply: idReply,
  },
  updateAccessPoint: {
    method: "POST",
    path: "/api/console/places/:placeId/access-points/:accessPointId/settings",
    params: accessPointParams,
    /** Only the members sent change; a new name is written to the history as a renaming. */
    body: z.strictObject({
      name: z.optional(label),
      password: z.optional(wifiPassword),
      reason,
    }),
    reply: idReply,
  },
  removeAccessPoint: {
    method: "POST",
    path: "/api/console/places/:placeId/access-points/:accessPointId/remove",
    params: accessPointParams,
    body: reasonBody,
    reply: idReply,
  },
  addRange: {
    method: "POST",
    path: "/api/console/places/:placeId/ranges",
    params: placeParams,
    body: z.strictObject({
      cidr: z.string().check(z.maxLength(64)),
      name: z.optional(label),
      reason,
    }),
    reply: idReply,
  },
  renameRange: {
    method: "POST",
    path: "/api/console/places/:placeId/ranges/:rangeId/rename",
    params: rangeParams,
    body: z.strictObject({ name: label, reason }),
    reply: idReply,
  },
  removeRange: {
    method: "POST",
    path: "/api/console/places/:placeId/ranges/:rangeId/remove",
    params: rangeParams,
    body: reasonBody,
    reply: idReply,
  },
  myAddress: {
    method: "GET",
    path: "/api/console/my-address",
    /** The public address this request came from, and the range of that one address. */
    reply: z.object({ address: z.string(), cidr: z.string() }),
  },
  listInvites: {
    method: "GET",
    path: "/api/console/places/:placeId/invites",
    params: placeParams,
    reply: inviteReply,
  },
  newInvite: {
    method: "POST",
    path: "/api/console/places/:placeId/invites",
    params: placeParams,
    /** The place's earlier live codes are revoked. `validDays` null: until revoked. */
    body: z.strictObject({
      validDays: z.nullable(z.int().check(z.gte(1), z.lte(INVITE_MAX_DAYS))),
      reason,
    }),
    reply: invite,
  },
  revokeInvite: {
    method: "POST",
    path: "/api/console/places/:placeId/invites/:inviteId/revoke",
    params: inviteParams,
    body: reasonBody,
    reply: idReply,
  },
  placeHistory: {
    method: "GET",
    path: "/api/console/places/:placeId/history",
    params: placeParams,
    /** Newest first, a page at a time: `before` is the last `id` of the previous page. */
    query: z.strictObject({
      kind: z.optional(z.enum(PLACE_CHANGE_KINDS)),
      actorId: z.optional(forms.id),
      before: z.optional(forms.id),
    }),
    reply: z.object({
      changes: z.array(placeChange),
      /** The `before` of the next page, or null at the end. */
      next: z.nullable(forms.id),
    }),
  },
} as const satisfies Record<string, WorkplaceRequest>;

/** What a manager sends to change a place's settings. */
export type PlaceSettingsBody = z.input<typeof CONSOLE_WORKPLACE_REQUESTS.updatePlace.body>;

/** What a manager sends to add an access point, from the console or their phone. */
export type AccessPointBody = z.input<typeof CONSOLE_WORKPLACE_REQUESTS.addAccessPoint.body>;
