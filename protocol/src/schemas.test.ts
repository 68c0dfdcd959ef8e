/*
 * Checks the request table from both ends: replies through readReply, and request bodies through
 * each request's own schema. Sample records that satisfy the item types are copied with one member
 * changed, so a refused copy points at that member. Replies may carry unknown members, which are
 * dropped, while bodies are strict and refuse them. The samples are shared by the tests and must
 * not be changed in place.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import type { z } from "zod/mini";
import {
  REQUESTS,
  forms,
  readReply,
  type AttendanceItem,
  type GroupPlaceItem,
  type MembershipItem,
  type RequestName,
  type UserItem,
} from "./index";

/**
 * Holds just the members the schema describes, because the test of dropped members compares a read
 * reply with this object; an extra member here would break that comparison.
 */
const user: UserItem = {
  id: 7,
  phone: "01012345678",
  name: "Kim Minji",
  sex: "여",
  birth: "1994-05-17",
};

/**
 * Leaves out openSince, managesPlace and the place's presenceRequirement, so each valid reply
 * built from it also shows that a service that does not send them is still read.
 */
const membership: MembershipItem = {
  id: 3,
  isRegister: true,
  pay: null,
  payType: null,
  gpsList: [],
  GroupPlace: {
    id: 1,
    groupId: 1,
    name: "Main Office",
    address: "Seoul",
    coordinates: null,
    memo: null,
    payUnitTime: null,
    disableWifi: false,
    disableCheckOut: false,
    disableEditCheckIn: false,
    GroupPlaceWifis: [{ name: "Pluvo-Office", password: "", isMain: true }],
    gpsList: [],
    Group: { name: "Pluvo Demo", logoUrl: null, managerId: null },
  },
};

/**
 * A record still open: it has a clock-in and no clock-out. Members without a value are written as
 * null because the schema lets them be null but not missing; only review and enteredByManager may
 * be left out, as they are here.
 */
const attendance: AttendanceItem = {
  id: 11,
  workDate: "2026-03-02T00:00:00.000Z",
  promisedStartTime: null,
  promisedEndTime: null,
  checkInTime: "2026-03-02T00:00:00.000Z",
  checkOutTime: null,
  editedCheckInTime: null,
  editedCheckOutTime: null,
  breakTime: null,
  managerMemo: null,
  userMemo: null,
  type: "unplanned",
  typeOfCheckOut: null,
  locale: "KR",
};

/**
 * Taken out so that a case can change one member of the nested place by spreading it, without
 * repeating the rest.
 */
const { GroupPlace: place } = membership;

/** For every request: replies the app takes, and replies that are malformed, each with why. */
const historyRecord = {
  id: 11,
  recordedClockIn: "2026-03-02T00:00:00.000Z",
  recordedClockOut: "2026-03-02T09:00:00.000Z",
  clockIn: "2026-03-01T23:30:00.000Z",
  clockOut: "2026-03-02T09:00:00.000Z",
};

/**
 * A change the employee made, with no earlier value. The cases below vary its author: the role
 * "manager" is read as well, while "admin" is refused.
 */
const change = {
  id: 1,
  at: "2026-03-02T10:00:00.000Z",
  author: { name: "이서준", role: "employee" },
  field: "editedCheckInTime",
  before: null,
  after: "2026-03-02T08:30:00+09:00",
  reason: "버스 지연",
};

/**
 * The mapped type asks for an entry for each request name, so a request added to the table without
 * cases here does not compile. A member set to undefined stands for one the reply lacks. The ids
 * under join mark the edges of the id form: 9007199254740991 is read as a number or as digits,
 * 9007199254740992 has sixteen digits but exceeds the limit, and 10000000000000000 has seventeen
 * digits and already fails the pattern.
 */
const REPLY_CASES: { [N in RequestName]: { valid: unknown[]; malformed: [string, unknown][] } } = {
  makeSms: {
    valid: [{ id: "v-1_A" }],
    malformed: [
      ["no id", {}],
      ["an empty id", { id: "" }],
      ["a numeric id", { id: 17 }],
      ["an id with a space", { id: "v 1" }],
    ],
  },
  checkSms: {
    valid: [{ id: "v-1" }],
    malformed: [["the id as null", { id: null }]],
  },
  join: {
    valid: [
      { id: 1 },
      { id: "2147483647" },
      { id: 2_147_483_648 },
      { id: "2147483648" },
      { id: Number.MAX_SAFE_INTEGER },
      { id: "9007199254740991" },
    ],
    malformed: [
      ["no id", {}],
      ["a zero id", { id: 0 }],
      ["a negative id", { id: -3 }],
      ["a fractional id", { id: 1.5 }],
      ["an id past the safe integers", { id: 2 ** 53 }],
      ["an id of digits past the safe integers", { id: "9007199254740992" }],
      ["an id of seventeen digits", { id: "10000000000000000" }],
      ["an id of text", { id: "1 or 1=1" }],
      ["an id with a leading zero", { id: "07" }],
    ],
  },
  login: {
    valid: [{ user, token: "session-token" }, { user }],
    malformed: [
      ["no user", { token: "t" }],
      ["a user without a phone", { user: { ...user, phone: undefined } }],
      ["a user whose name is a number", { user: { ...user, name: 5 } }],
      ["an empty token", { user, token: "" }],
      ["a token that is no text", { user, token: 42 }],
    ],
  },
  logout: {
    valid: [{}, { extra: true }],
    malformed: [
      ["a text", "signed out"],
      ["null", null],
      ["an array", []],
    ],
  },
  getUser: {
    valid: [{ user }, { user: { ...user, id: "7" } }],
    malformed: [
      ["the user as a list", { user: [user] }],
      ["no body", ""],
    ],
  },
  updateUser: {
    valid: [{ user }],
    malformed: [["a user without a birth", { user: { ...user, birth: undefined } }]],
  },
  sendFeedback: {
    valid: [{ id: 9 }],
    malformed: [["the id as a boolean", { id: true }]],
  },
  listWorkplaces: {
    valid: [
      { userGroupPlaces: [] },
      { userGroupPlaces: [membership] },
      {
        userGroupPlaces: [{ ...membership, GroupPlace: { ...place, Group: undefined } }],
      },
    ],
    malformed: [
      ["no list", {}],
      ["the list as an object", { userGroupPlaces: { 0: membership } }],
      ["a membership without a place", { userGroupPlaces: [{ ...membership, GroupPlace: null }] }],
      [
        "a place whose flag is text",
        { userGroupPlaces: [{ ...membership, GroupPlace: { ...place, disableWifi: "false" } }] },
      ],
      [
        "a place without its Wi-Fi list",
        {
          userGroupPlaces: [
            { ...membership, GroupPlace: { ...place, GroupPlaceWifis: undefined } },
          ],
        },
      ],
      [
        "a group without its name",
        {
          userGroupPlaces: [
            { ...membership, GroupPlace: { ...place, Group: { logoUrl: null, managerId: 1 } } },
          ],
        },
      ],
    ],
  },
  findWorkplace: {
    valid: [{ groupPlace: { id: 1, name: "Main Office" } }, {}],
    malformed: [
      ["a place without a name", { groupPlace: { id: 1 } }],
      ["a place whose id is null", { groupPlace: { id: null, name: "x" } }],
    ],
  },
  joinWorkplace: {
    valid: [{ id: 4 }],
    malformed: [["no id", { ok: true }]],
  },
  checkWifi: {
    valid: [{ ok: true }],
    malformed: [
      ["ok false", { ok: false }],
      ["ok as text", { ok: "true" }],
      ["nothing", {}],
    ],
  },
  listAttendance: {
    valid: [
      { userGroupPlaceTimes: [] },
      { userGroupPlaceTimes: [attendance, { ...attendance, id: 12, typeOfCheckOut: "miss" }] },
    ],
    malformed: [
      ["no list", { records: [] }],
      [
        "a record without its clock-out member",
        { userGroupPlaceTimes: [{ ...attendance, checkOutTime: undefined }] },
      ],
      [
        "a clock-in that is a number",
        { userGroupPlaceTimes: [{ ...attendance, checkInTime: 1_772_409_600_000 }] },
      ],
      [
        "an unknown kind of clock-out",
        { userGroupPlaceTimes: [{ ...attendance, typeOfCheckOut: "early" }] },
      ],
    ],
  },
  clockIn: {
    valid: [{ id: 20 }],
    malformed: [["the id as an object", { id: { value: 20 } }]],
  },
  clockOut: {
    valid: [{ id: 20 }],
    malformed: [["no id", {}]],
  },
  writeMemo: {
    valid: [{ id: "20" }],
    malformed: [["an id of spaces", { id: "  " }]],
  },
  editAttendance: {
    valid: [{ id: 20 }],
    malformed: [["a body of text", "20"]],
  },
  recordHistory: {
    valid: [
      { record: historyRecord, changes: [] },
      {
        record: { ...historyRecord, clockOut: null, recordedClockOut: null },
        changes: [
          change,
          { ...change, id: 2, author: { name: "Kim", role: "manager" }, before: "a", reason: null },
        ],
      },
    ],
    malformed: [
      ["no changes", { record: historyRecord }],
      [
        "a change without its author",
        { record: historyRecord, changes: [{ ...change, author: undefined }] },
      ],
      [
        "an author of another role",
        { record: historyRecord, changes: [{ ...change, author: { name: "X", role: "admin" } }] },
      ],
      [
        "a record without its recorded clock-in",
        { record: { ...historyRecord, recordedClockIn: undefined }, changes: [] },
      ],
    ],
  },
  health: {
    valid: [{ status: "ok" }],
    malformed: [
      ["another status", { status: "degraded" }],
      ["no status", {}],
    ],
  },
};

describe("replies", () => {
  // Object.keys is typed as plain strings, so the cast gives the names back their type for the
  // lookup in REPLY_CASES.
  for (const name of Object.keys(REQUESTS) as RequestName[]) {
    const { valid, malformed } = REPLY_CASES[name];
    // One test per request, so that a failure names the request it belongs to.
    test(`${name}: each valid reply is read, each malformed one refused`, () => {
      for (const reply of valid) {
        const read = readReply(name, reply);
        // The message carries the reply and the issues found, since valid replies have no
        // description of their own.
        assert.ok(read.success, `${JSON.stringify(reply)}: ${String(read.error)}`);
      }
      for (const [why, reply] of malformed) {
        assert.equal(readReply(name, reply).success, false, why);
      }
    });
  }

  test("members the protocol does not describe are dropped", () => {
    const read = readReply("login", { user: { ...user, role: "admin" }, token: "t", debug: 1 });
    // Fails if either extra survived: role, nested inside the user, or debug, beside it. Dropping
    // therefore has to work at both depths.
    assert.deepEqual(read.data, { user, token: "t" });
  });

  test("an absent optional member stays absent", () => {
    // A shallow copy, so the delete below removes the key from the copy alone and leaves the
    // shared place whole.
    const withoutGps: Partial<GroupPlaceItem> = { ...place };
    delete withoutGps.gpsList;
    const read = readReply("listWorkplaces", {
      userGroupPlaces: [{ ...membership, GroupPlace: withoutGps }],
    });
    // Has to come first: a failed read would fall back to the empty object in the next check and
    // pass it.
    assert.equal(read.success, true);
    // The in operator tells a missing key from one that holds undefined, which comparing the value
    // could not do.
    assert.ok(!("gpsList" in (read.data?.userGroupPlaces[0]?.GroupPlace ?? {})));
  });
});

describe("bodies", () => {
  test("a member the request does not take is refused", () => {
    // The phone and authId are valid in themselves, so the unknown member is the one thing left to
    // refuse and its issue is the first.
    const read = REQUESTS.login.body.safeParse({ phone: "010", authId: "abc", isAdmin: true });
    assert.equal(read.success, false);
    assert.deepEqual(read.error?.issues[0]?.code, "unrecognized_keys");
  });

  test("a name is read without its blanks and holds at most 50 characters", () => {
    // The text is 2 + 50 + 2 = 54 characters long and passes only because the blanks are trimmed
    // before the length is checked. With the two checks swapped it would be refused.
    assert.equal(forms.name.parse(`  ${"n".repeat(50)}  `), "n".repeat(50));
    assert.equal(forms.name.safeParse("n".repeat(51)).success, false);
  });

  test("the app's bodies pass", () => {
    // Each body sits at a permissive edge: empty texts for id, jwt and the network members, a
    // birth as eight digits, an id as digits, a null note, and a note without a record id.
    // Tightening one of these forms would refuse a body listed here.
    const bodies: [string, z.ZodMiniType, unknown][] = [
      [
        "a registration with the app's empty id and jwt",
        REQUESTS.join.body,
        {
          id: "",
          phone: "010-1234-5678",
          name: "김",
          sex: "여",
          birth: "19940517",
          jwt: "",
          authId: "v-1",
        },
      ],
      ["a sign-out", REQUESTS.logout.body, {}],
      [
        "a Wi-Fi check with the place's id as digits",
        REQUESTS.checkWifi.body,
        { groupPlaceId: "3", wifiinfo: { ip: "", ipv4: "", ssid: "Café", bssid: "" } },
      ],
      [
        "a clock-out without a note",
        REQUESTS.clockOut.body,
        {
          id: 1,
          checkOutTime: "2026-03-02T18:00:00+09:00",
          typeOfCheckOut: "miss",
          userMemo: null,
          checkOutLocale: "KR",
        },
      ],
      ["a note without a record", REQUESTS.writeMemo.body, { userMemo: "late" }],
    ];
    for (const [why, schema, body] of bodies) {
      const read = schema.safeParse(body);
      // The issues are put in the message because a refused body is otherwise hard to trace to its
      // member.
      assert.ok(read.success, `${why}: ${String(read.error)}`);
    }
  });

  test("wrong bodies are refused, naming the member", () => {
    // Fills in the other members with empty texts, which are accepted, so that the SSID is the
    // only thing wrong inside wifiinfo.
    const wifi = (ssid: string) => ({ ip: "", ipv4: "", ssid, bssid: "" });
    // Most bodies are incomplete, and their missing members raise issues too. The last text names
    // the member whose given value is wrong. The SSID has 65 characters, one more than the form
    // allows.
    const cases: [string, z.ZodMiniType, unknown, string][] = [
      ["a clock-in of another type", REQUESTS.clockIn.body, { type: "planned" }, "type"],
      ["a long memo", REQUESTS.writeMemo.body, { userMemo: "m".repeat(1001) }, "userMemo"],
      [
        "a region with a space",
        REQUESTS.clockOut.body,
        { checkOutLocale: "K R" },
        "checkOutLocale",
      ],
      [
        "an unknown clock-out",
        REQUESTS.clockOut.body,
        { typeOfCheckOut: "early" },
        "typeOfCheckOut",
      ],
      ["a long SSID", REQUESTS.checkWifi.body, { wifiinfo: wifi("s".repeat(65)) }, "wifiinfo"],
      ["a verification id with a slash", REQUESTS.login.body, { authId: "a/b" }, "authId"],
    ];
    for (const [why, schema, body, member] of cases) {
      // A body that passes has no error and gives an empty list, so the assertion below fails for
      // it as well.
      const issues = schema.safeParse(body).error?.issues ?? [];
      assert.ok(
        issues.some((issue) => issue.path[0] === member),
        why,
      );
    }
  });
});
