/*
 * Runs callApi, sendRequest and fetchQuery over real HTTP against a loopback service, while the
 * dialog, the configured address and the localization are mocked. A test sets a canned reply with
 * `answerWith`, makes a call, and then inspects the reply or failure, the dialog mock, the console
 * spies or `service.received`. The service and the stores live for the whole run, so the hooks
 * reset the reply, the received requests and the mocks around each test. The selected language is
 * not reset: a test that checks a dialog's text sets the language first.
 */
import "./testing/useNodeFetch";
import { showDialog } from "../platform/dialog";
import { platformEnv } from "../platform/env";
import type { Language } from "../resources/strings/language";
import { createStoreContainer, getStores, installStores } from "../stores/storeContainer";
import { REQUEST_TIMEOUT_MS } from "./callApi";
import { setFailureLanguage } from "./errorAlert";
import { setSessionEndedHandler } from "./session";
import { ApiFailure, callApi, fetchQuery, sendRequest, type ApiReply } from "./index";
import {
  closedOrigin,
  silentService,
  startLoopbackService,
  type CannedReply,
  type LoopbackService,
} from "./testing/loopbackService";
import { reportedLocale } from "../platform/localization/testing/fakeLocalization";

/**
 * The `mock` prefix lets the lifted factory below refer to this variable. It gets its value in
 * beforeAll, since the address is known once the service has started.
 */
let mockApiUrl = "";

jest.mock("../resources/config", () => ({
  // A getter, so each read sees the current address. A plain property would keep the value from
  // when the module was first loaded, before the service was up.
  get API_URL() {
    return mockApiUrl;
  },
  API_URL_VERSION: "/v1",
}));

jest.mock("../platform/dialog", () => ({ showDialog: jest.fn() }));

jest.mock("../platform/localization", () =>
  jest.requireActual("../platform/localization/testing/fakeLocalization"),
);
// Runs while the module loads, thus before beforeAll creates the stores.
reportedLocale.localeIdentifier = "en_US";

const dialog = jest.mocked(showDialog);
let service: LoopbackService;
let info: jest.SpyInstance;
let warn: jest.SpyInstance;

beforeAll(async () => {
  // The start is awaited first because the origin is taken from the running service.
  service = await startLoopbackService();
  mockApiUrl = service.origin;
  const stores = installStores(createStoreContainer());
  // A function is handed over, not the language itself, so a later `setLanguage` in a test takes
  // effect on the next failure.
  setFailureLanguage(() => stores.deviceStore.selectedLanguage);
});

afterAll(() => service.close());

beforeEach(() => {
  // Empties the existing array in place, so `lastRequest` and the counts see this test's requests
  // alone.
  service.received.splice(0);
  // A plain success is the default; without it a test would inherit the reply canned by the one
  // before.
  service.answerWith({ status: 200, body: {} });
  dialog.mockReset();
  // The spies keep the development log out of the test output and record it for the log tests.
  info = jest.spyOn(console, "info").mockImplementation(() => undefined);
  warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
});

// Puts back the console methods and also the property that the release-build test replaces. The
// dialog mock is no spy and is reset in beforeEach instead.
afterEach(() => jest.restoreAllMocks());

/**
 * Turns an expected failure into a value to inspect. Another kind of error is thrown on, so a bug
 * in the client is not mistaken for a failed call, and a call that succeeds passes the try block
 * and throws at the end.
 */
async function failureOf(call: Promise<ApiReply>): Promise<ApiFailure> {
  try {
    await call;
  } catch (error) {
    if (error instanceof ApiFailure) return error;
    throw error;
  }
  throw new Error("The call succeeded");
}

/**
 * Throws when nothing arrived, so a test that sent no request stops with a clear message instead
 * of reading members of undefined.
 */
function lastRequest() {
  const request = service.received.at(-1);
  if (!request) throw new Error("The service received no request");
  return request;
}

describe("status rule", () => {
  // Success is decided by the status alone: a 200 completes even when its body holds `401_6`, a
  // code that has a failure text elsewhere. A 204 has no body to parse and reads as empty text.
  it.each<[string, CannedReply, unknown]>([
    ["200 with a plain body", { status: 200, body: { id: 7 } }, { id: 7 }],
    [
      "200 whose body carries a code",
      { status: 200, body: { code: "401_6", message: "m" } },
      { code: "401_6", message: "m" },
    ],
    ["204 without a body", { status: 204 }, ""],
  ])("%s completes with the reply and shows nothing", async (_, canned, body) => {
    service.answerWith(canned);
    const reply = await callApi("/api/user-group-place-time", "POST", { id: 1 });
    expect(reply.status).toBe(canned.status);
    expect(reply.body).toEqual(body);
    expect(dialog).not.toHaveBeenCalled();
  });

  // Everything outside 2xx fails, 304 included. HTTP allows a 304 no body, so the `{ id: 7 }`
  // canned for it does not arrive and the body reads as empty text, while the other two rows keep
  // theirs as JSON or text.
  it.each<[string, CannedReply, unknown]>([
    ["304", { status: 304, body: { id: 7 } }, ""],
    ["500", { status: 500, body: { message: "boom" } }, { message: "boom" }],
    ["400 with a text body", { status: 400, body: "Bad request" }, "Bad request"],
  ])("%s fails carrying the reply", async (_, canned, body) => {
    service.answerWith(canned);
    const failure = await failureOf(callApi("/api/user", "GET"));
    expect(failure.reply?.status).toBe(canned.status);
    expect(failure.reply?.body).toEqual(body);
  });

  it("keeps a reply that is not JSON as text", async () => {
    service.answerWith({ status: 200, body: "plain words" });
    const reply = await callApi("/api/health", "GET");
    expect(reply.body).toBe("plain words");
    // The headers travel with the reply, so a caller can tell text from JSON by its type.
    expect(reply.headers.get("content-type")).toBe("text/plain");
  });
});

describe("failure dialog", () => {
  const wifiRefusal: CannedReply = { status: 401, body: { code: "401_6", message: "no match" } };
  // Spreading an undefined `field` adds nothing, so `refusedField()` gives a refusal whose body
  // lacks the member altogether, not one where it is null.
  const refusedField = (field?: string): CannedReply => ({
    status: 400,
    body: { code: "invalid_request", message: "Invalid body", ...(field && { field }) },
  });
  // Left out, `retryAfterSeconds` is undefined and JSON drops it, which gives the row for a wait
  // of unknown length.
  const waiting = (code: string, retryAfterSeconds?: number): CannedReply => ({
    status: 429,
    body: { code, message: "wait", retryAfterSeconds },
  });

  // Each row gives a name, the language, the reply and the dialog's text, where null means no
  // dialog. Codes match whole: `401_2_1` is only the beginning of the known `401_2_1_2` and gets
  // the general text. A refused member's own text stands beneath the code's, or alone when the
  // code has none. Waits for a locked verification round up to minutes, so 540 seconds read as 9
  // minutes and 541 as 10. The `toString` row guards the lookup against members that every object
  // inherits.
  it.each<[string, Language, CannedReply, string | null]>([
    ["a known code in English", "en", wifiRefusal, "Fail to clock-in."],
    ["a known code in Korean", "ko", wifiRefusal, "wifi를 이용한 체크인에 실패하였습니다."],
    [
      "a long known code",
      "en",
      { status: 403, body: { code: "401_2_1_2", message: "x" } },
      "Incorrect password",
    ],
    [
      "a known code with an empty message",
      "en",
      { status: 400, body: { code: "404_1", message: "" } },
      "Does not exist.",
    ],
    [
      "a prefix of a known code",
      "en",
      { status: 401, body: { code: "401_2_1", message: "x" } },
      "The request could not be accepted. Please check what you entered.",
    ],
    [
      "an ended session, which signs out instead",
      "en",
      { status: 401, body: { code: "session_required", message: "Sign in" } },
      null,
    ],
    [
      "a known code that names the refused member: the code's text, the member's beneath",
      "en",
      { status: 400, body: { code: "401_16", message: "blank", field: "message" } },
      "Fail to send feedback :(\nPlease check your feedback: not only blanks, and at most 2,000 characters.",
    ],
    [
      "the same in Korean",
      "ko",
      { status: 400, body: { code: "401_16", message: "blank", field: "message" } },
      "피드백 요청에 실패하였습니다.\n의견을 확인해주세요. 공백만으로는 안 되며 2,000자까지 쓸 수 있습니다.",
    ],
    [
      "a malformed phone number",
      "en",
      { status: 400, body: { code: "400_1", message: "8 to 15 digits", field: "phone" } },
      "Fail to create code.\nPlease check the phone number: it has 8 to 15 digits.",
    ],
    [
      "a malformed phone number in Korean",
      "ko",
      { status: 400, body: { code: "400_1", message: "8 to 15 digits", field: "phone" } },
      "인증번호 생성에 실패했습니다.\n휴대폰 번호를 확인해주세요. 8~15자리여야 합니다.",
    ],
    [
      "a known code naming a member the app does not know",
      "en",
      { status: 403, body: { code: "401_6", message: "x", field: "somethingElse" } },
      "Fail to clock-in.",
    ],
    [
      "a Wi-Fi check without any network, in Korean",
      "ko",
      { status: 403, body: { code: "wifi_not_seen", message: "x" } },
      "휴대폰이 연결된 와이파이를 확인하지 못했습니다. 근무지 와이파이에 연결한 뒤 다시 시도해주세요.",
    ],
    [
      "a network the workplace has not registered, named as the phone saw it",
      "en",
      { status: 403, body: { code: "wifi_not_registered", message: "x", ssid: "Cafe Free" } },
      "The Wi-Fi \"Cafe Free\" is not registered for this workplace. Connect to the workplace's Wi-Fi, or tell your manager this network's name.",
    ],
    [
      "the same in Korean",
      "ko",
      { status: 403, body: { code: "wifi_not_registered", message: "x", ssid: "Cafe Free" } },
      '와이파이 "Cafe Free"은(는) 이 근무지에 등록되어 있지 않습니다. 근무지 와이파이에 연결하거나 관리자에게 이 이름을 알려주세요.',
    ],
    [
      "a network not registered whose name the phone withheld",
      "en",
      { status: 403, body: { code: "wifi_not_registered", message: "x", ssid: "" } },
      "The Wi-Fi you are on is not registered for this workplace. Connect to the workplace's Wi-Fi, or ask your manager to register this one.",
    ],
    [
      "a request from outside the workplace's ranges",
      "en",
      { status: 403, body: { code: "wifi_outside_ranges", message: "x" } },
      "This request does not come from the workplace's network. Turn off mobile data or a VPN and try again on the workplace's Wi-Fi.",
    ],
    [
      "a placeholder BSSID, by its code rather than the member it names",
      "ko",
      { status: 400, body: { code: "bssid_placeholder", message: "x", field: "bssid" } },
      "휴대폰이 이 와이파이의 주소(BSSID)를 알려주지 않았습니다. 위치 권한을 '정확한 위치'로 허용한 뒤 다시 시도해주세요.",
    ],
    [
      "an access point registered already",
      "en",
      { status: 409, body: { code: "access_point_registered", message: "x", field: "bssid" } },
      "This Wi-Fi is registered for this workplace already.",
    ],
    [
      "a refused name",
      "en",
      refusedField("name"),
      "Please check the name: not only blanks, and at most 50 characters.",
    ],
    [
      "a refused birth",
      "ko",
      refusedField("birth"),
      "생년월일을 실제 날짜로 입력해주세요. ex)19890516",
    ],
    [
      "a refused note",
      "en",
      refusedField("userMemo"),
      "Please check the note or reason: not only blanks, and at most 1,000 characters.",
    ],
    [
      "a refused edit reason",
      "ko",
      refusedField("editCause"),
      "수정 사유를 입력해주세요. 공백만으로는 안 되며 1,000자까지 쓸 수 있습니다.",
    ],
    [
      "a refused feedback",
      "en",
      refusedField("content"),
      "Please check your feedback: not only blanks, and at most 2,000 characters.",
    ],
    [
      "a refused edited clock-in",
      "ko",
      refusedField("editedCheckInTime"),
      "출근 시간을 확인해주세요.",
    ],
    [
      "a refused member without a text",
      "en",
      refusedField("wifiinfo"),
      "The request could not be accepted. Please check what you entered.",
    ],
    [
      "a member named like an object's own",
      "en",
      refusedField("toString"),
      "The request could not be accepted. Please check what you entered.",
    ],
    [
      "a malformed request, no member named",
      "ko",
      refusedField(),
      "요청을 처리할 수 없습니다. 입력한 내용을 확인해주세요.",
    ],
    [
      "an age under the minimum",
      "ko",
      { status: 400, body: { code: "under_minimum_age", message: "too young" } },
      "만 14세 이상만 가입할 수 있습니다.",
    ],
    [
      "a locked verification",
      "en",
      waiting("verification_locked", 540),
      "Too many tries. Please try again in 9 minutes.",
    ],
    [
      "a locked verification, in minutes rounded up",
      "ko",
      waiting("verification_locked", 541),
      "인증 시도가 너무 많습니다. 10분 후에 다시 시도해주세요.",
    ],
    [
      "a resend too soon",
      "en",
      waiting("verification_resend_too_soon", 25),
      "Please wait 25 seconds before asking for a new code.",
    ],
    [
      "a resend too soon",
      "ko",
      waiting("verification_resend_too_soon", 1),
      "1초 후에 인증번호를 다시 받을 수 있습니다.",
    ],
    [
      "a resend too soon without the seconds",
      "en",
      waiting("verification_resend_too_soon"),
      "Please wait a moment before asking for a new code.",
    ],
    [
      "too many requests",
      "ko",
      waiting("too_many_requests", 60),
      "요청이 너무 많습니다. 잠시 후 다시 시도해주세요.",
    ],
    [
      "a 500 without a code",
      "en",
      { status: 500, body: { message: "boom" } },
      "The service has a problem right now. Please try again in a moment.",
    ],
    [
      "a text body from a gateway",
      "ko",
      { status: 502, body: "Bad gateway" },
      "서비스에 일시적인 문제가 있습니다. 잠시 후 다시 시도해주세요.",
    ],
  ])("%s (%s)", async (_, language, canned, text) => {
    // The failure text follows the store's language through the function registered in beforeAll.
    getStores().deviceStore.setLanguage(language);
    service.answerWith(canned);
    // Each row sends the same request, so a difference in the text can come only from the reply
    // and the language.
    await failureOf(callApi("/api/group-place-wifi/check", "POST", { groupPlaceId: 1 }));
    if (text === null) {
      // An ended session is handled by signing out, and a dialog on top of that would be one too
      // many.
      expect(dialog).not.toHaveBeenCalled();
    } else {
      // The count matters as much as the text: a row with a code and a refused member still gets
      // one dialog holding both lines.
      expect(dialog).toHaveBeenCalledTimes(1);
      expect(dialog).toHaveBeenCalledWith({ title: "", message: text });
    }
  });

  // Covers both ways to fail, a refusal and no reply at all, because `unattended` has to silence
  // each of them.
  it("is not shown for a request the user did not ask for", async () => {
    service.answerWith(wifiRefusal);
    const refused = await failureOf(callApi("/api/logout", "POST", {}, { unattended: true }));
    // The last argument replaces the base address, here with one that gives no reply.
    const unreachable = await failureOf(
      callApi("/api/logout", "POST", {}, { unattended: true }, await closedOrigin()),
    );
    // Shows that both calls really failed, and how, so the silent dialog below is not the result
    // of a success.
    expect([refused.reply?.status, unreachable.reply]).toEqual([401, undefined]);
    expect(dialog).not.toHaveBeenCalled();
  });

  // Callers may rely on this order, for example to navigate away in their catch once the dialog is
  // already up.
  it("is shown before the caller handles the failure", async () => {
    service.answerWith(wifiRefusal);
    const events: string[] = [];
    // The dialog and the caller write to the same array, which is what makes their order visible.
    dialog.mockImplementation(() => events.push("dialog"));
    await callApi("/api/group-place-wifi/check", "POST").catch(() => events.push("caller"));
    expect(events).toEqual(["dialog", "caller"]);
  });

  // With no reply there is no status or code to choose a text by, so the failure has its own
  // connection text in each language.
  it.each<[Language, string]>([
    ["en", "Cannot reach the service. Please check your connection."],
    ["ko", "서비스에 연결할 수 없습니다. 네트워크 연결을 확인해주세요."],
  ])("says the service cannot be reached when no reply came (%s)", async (language, text) => {
    getStores().deviceStore.setLanguage(language);
    const failure = await failureOf(
      callApi("/api/user", "GET", undefined, undefined, await closedOrigin()),
    );
    // An undefined `reply` is how a caller tells an unreachable service from one that refused.
    expect(failure.reply).toBeUndefined();
    expect(dialog).toHaveBeenCalledWith({ title: "", message: text });
  });
});

// These refusals carry times or minutes which the app builds into its text. A time of today
// appears as the clock alone, one of another day with its date, and each text must still read well
// when the detail is absent.
describe("a clock step refused for its times", () => {
  /** An instant at the given local wall time of today, as the service writes instants. */
  function today(hours: number, minutes: number): string {
    const at = new Date();
    // Sets local wall time, which toISOString then writes in UTC: on a machine at UTC+9, 09:02 is
    // sent as 00:02Z and has to be shown as 09:02 again.
    at.setHours(hours, minutes, 0, 0);
    return at.toISOString();
  }
  // Months count from 0, so 2 is March. The expected texts show such a time with its date, as in
  // 2026. 03. 01 18:30.
  const march1 = (hours: number, minutes: number) =>
    new Date(2026, 2, 1, hours, minutes).toISOString();
  // The details sit beside `code` and `message` at the top of the body; the empty default gives
  // the same refusal without them.
  const refused = (code: string, status: number, carries: object = {}): CannedReply => ({
    status,
    body: { code, message: "for the log", ...carries },
  });

  // Rows come in pairs where a detail may be absent or unreadable: `minutesAhead: 3` is named in
  // the text, and without it the sentence drops the number. A `checkInTime` of "soon" cannot be
  // parsed, so the clock time is left out and not shown as an invalid date. An overlapping record
  // gives a range when closed and "open since" when its `checkOutTime` is null. The last row shows
  // that a record in the body changes nothing for a code whose text has no use for it.
  it.each<[string, Language, CannedReply, string]>([
    [
      "the phone's clock ahead, by its minutes",
      "en",
      refused("phone_clock_ahead", 403, { minutesAhead: 3 }),
      "Your phone's clock is 3 minutes ahead. Set the date and time to automatic in the phone's settings and try again.",
    ],
    [
      "the phone's clock ahead, by its minutes",
      "ko",
      refused("phone_clock_ahead", 403, { minutesAhead: 12 }),
      "휴대폰 시계가 12분 빠릅니다. 휴대폰 설정에서 날짜 및 시간을 자동으로 설정한 뒤 다시 시도해주세요.",
    ],
    [
      "the phone's clock ahead, without the minutes",
      "en",
      refused("phone_clock_ahead", 403),
      "Your phone's clock is ahead. Set the date and time to automatic in the phone's settings and try again.",
    ],
    [
      "a clock-in while one is open since today 09:02",
      "en",
      refused("already_clocked_in", 409, {
        record: { checkInTime: today(9, 2), checkOutTime: null },
      }),
      "You already clocked in at 09:02. Clock out first.",
    ],
    [
      "a clock-in while one is open since today 09:02",
      "ko",
      refused("already_clocked_in", 409, {
        record: { checkInTime: today(9, 2), checkOutTime: null },
      }),
      "이미 09:02에 출근했습니다. 먼저 퇴근을 기록해주세요.",
    ],
    [
      "a clock-in while one is open since another day",
      "en",
      refused("already_clocked_in", 409, {
        record: { checkInTime: march1(18, 30), checkOutTime: null },
      }),
      "You already clocked in at 2026. 03. 01 18:30. Clock out first.",
    ],
    [
      "a clock-in while one is open, its time unreadable",
      "ko",
      refused("already_clocked_in", 409, { record: { checkInTime: "soon", checkOutTime: null } }),
      "이미 출근했습니다. 먼저 퇴근을 기록해주세요.",
    ],
    [
      "a clock-in before the membership began",
      "en",
      refused("before_membership", 403, { joinedAt: march1(10, 0) }),
      "This time is before you joined this workplace (2026. 03. 01 10:00). Check that your phone's date and time are right.",
    ],
    [
      "a clock-in before the membership began",
      "ko",
      refused("before_membership", 403, { joinedAt: march1(10, 0) }),
      "근무지에 가입한 때(2026. 03. 01 10:00)보다 이전 시간입니다. 휴대폰의 날짜와 시간이 맞는지 확인해주세요.",
    ],
    [
      "a clock-in within a closed record",
      "en",
      refused("records_overlap", 403, {
        record: { checkInTime: today(9, 0), checkOutTime: today(12, 0) },
      }),
      "This time overlaps your record of 09:00–12:00. Check your phone's date and time, or correct that record.",
    ],
    [
      "a clock-in within a closed record",
      "ko",
      refused("records_overlap", 403, {
        record: { checkInTime: today(9, 0), checkOutTime: today(12, 0) },
      }),
      "09:00~12:00 기록과 시간이 중복됩니다. 휴대폰의 날짜와 시간을 확인하거나 그 기록을 수정해주세요.",
    ],
    [
      "a clock-out covering a record open since another day",
      "en",
      refused("records_overlap", 403, {
        record: { checkInTime: march1(9, 0), checkOutTime: null },
      }),
      "This time overlaps your record open since 2026. 03. 01 09:00. Check your phone's date and time, or correct that record.",
    ],
    [
      "a clock-out before its clock-in",
      "ko",
      refused("clock_out_before_clock_in", 403, {
        record: { checkInTime: today(13, 5), checkOutTime: null },
      }),
      "퇴근 시간이 출근 시간(13:05)보다 이릅니다. 휴대폰의 날짜와 시간이 맞는지 확인해주세요.",
    ],
    [
      "a clock-out of a record closed already",
      "en",
      refused("already_clocked_out", 409, {
        record: { checkInTime: today(9, 0), checkOutTime: today(18, 2) },
      }),
      "This record was clocked out already at 18:02.",
    ],
    [
      "a clock-in sent without a passing Wi-Fi check keeps its own text",
      "ko",
      refused("401_6", 403, { record: { checkInTime: today(9, 0), checkOutTime: null } }),
      "wifi를 이용한 체크인에 실패하였습니다.",
    ],
  ])("%s (%s)", async (_, language, canned, text) => {
    getStores().deviceStore.setLanguage(language);
    service.answerWith(canned);
    const failure = await failureOf(callApi("/api/user-group-place-time", "POST", { id: 1 }));
    // The text is made for the dialog alone; the caller still gets the original status, 403 or
    // 409, to act on.
    expect(failure.reply?.status).toBe(canned.status);
    expect(dialog).toHaveBeenCalledTimes(1);
    expect(dialog).toHaveBeenCalledWith({ title: "", message: text });
  });
});

// sendRequest and fetchQuery hold a 2xx body against the protocol before handing it over. A body
// that does not fit becomes an ApiFailure with `malformedReply` set, although the service reported
// success.
describe("a reply read as the request's", () => {
  // A valid user that the tests below extend with unknown members or spoil in one place, so that
  // the change is what decides the outcome.
  const user = { id: 7, phone: "01012345678", name: "Kim", sex: "여", birth: "1994-05-17" };

  // Unknown members are dropped, not refused: the service may add `role` or `debug` without
  // breaking the app, and the app cannot come to depend on them by accident.
  it("completes with the members the protocol describes, and no others", async () => {
    service.answerWith({ status: 200, body: { user: { ...user, role: "admin" }, debug: true } });
    const reply = await fetchQuery("getUser", { phone: "01012345678" });
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual({ user });
    expect(reply.body.user.name).toBe("Kim");
    expect(dialog).not.toHaveBeenCalled();
  });

  // 2 ** 31 is 2147483648, one more than a signed 32-bit integer holds, and 9007199254740991 is
  // the largest safe integer. Both are tried as number and as text, and the id must come back in
  // the form it was sent.
  it.each([2 ** 31, Number.MAX_SAFE_INTEGER, "2147483648", "9007199254740991"])(
    "completes with a record whose id is past 32 bits: %s",
    async (id) => {
      const record = {
        id,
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
      // The canned reply is set again between the two calls, since each expects a different shape:
      // a list of records first, then a bare id.
      service.answerWith({ status: 200, body: { userGroupPlaceTimes: [record] } });
      const reply = await fetchQuery("listAttendance", { userId: 7, userGroupPlaceId: 3 });
      expect(reply.body.userGroupPlaceTimes).toEqual([record]);
      // The status is 201 here, so success is the whole 2xx range and not 200 alone.
      service.answerWith({ status: 201, body: { id } });
      const clocked = await sendRequest("clockIn", {
        workDate: "2026-03-02T00:00:00.000Z",
        groupPlaceId: 1,
        userGroupPlaceId: 3,
        userId: 7,
        type: "unplanned",
        checkInTime: "2026-03-02T00:00:00.000Z",
        checkInLocale: "KR",
      });
      expect(clocked.body).toEqual({ id });
      expect(dialog).not.toHaveBeenCalled();
    },
  );

  // The calls are wrapped in functions because a call made while the table is built would run
  // before the service exists and before its reply is canned. Each body breaks the protocol in
  // another way: a member left out, a wrong type, text for an object, or nothing at all. The id
  // 9007199254740993 is refused even as text, being 2 above the largest safe integer.
  it.each<[string, () => Promise<ApiReply>, CannedReply]>([
    [
      "a sign-in without the user",
      () => sendRequest("login", { phone: "01012345678", authId: "v-1" }),
      { status: 200, body: { token: "t" } },
    ],
    [
      "a profile whose name is a number",
      () => fetchQuery("getUser", { phone: "01012345678" }),
      { status: 200, body: { user: { ...user, name: 5 } } },
    ],
    [
      "a list of workplaces that is no list",
      () => fetchQuery("listWorkplaces", { userId: 7 }),
      { status: 200, body: { userGroupPlaces: "none" } },
    ],
    [
      "records whose clock-in is a number",
      () => fetchQuery("listAttendance", { userId: 7, userGroupPlaceId: 3 }),
      { status: 200, body: { userGroupPlaceTimes: [{ id: 1, checkInTime: 1_772_409_600_000 }] } },
    ],
    [
      "a clock-in answered without an id",
      () =>
        sendRequest("clockIn", {
          workDate: "2026-03-02T00:00:00.000Z",
          groupPlaceId: 1,
          userGroupPlaceId: 3,
          userId: 7,
          type: "unplanned",
          checkInTime: "2026-03-02T00:00:00.000Z",
          checkInLocale: "KR",
        }),
      { status: 201, body: {} },
    ],
    [
      "a code request answered with text",
      () => sendRequest("makeSms", { phone: "01012345678" }),
      { status: 200, body: "ok" },
    ],
    [
      "a clock-in answered with an id past the safe integers",
      () =>
        sendRequest("clockIn", {
          workDate: "2026-03-02T00:00:00.000Z",
          groupPlaceId: 1,
          userGroupPlaceId: 3,
          userId: 7,
          type: "unplanned",
          checkInTime: "2026-03-02T00:00:00.000Z",
          checkInLocale: "KR",
        }),
      { status: 201, body: { id: "9007199254740993" } },
    ],
    ["an empty answer", () => fetchQuery("findWorkplace", { code: "ABC" }), { status: 204 }],
  ])("fails as one shape: %s", async (_, call, canned) => {
    getStores().deviceStore.setLanguage("en");
    service.answerWith(canned);
    // The request starts here, after `answerWith`, so it meets this row's reply.
    const failure = await failureOf(call());
    expect(failure).toBeInstanceOf(ApiFailure);
    // All the rows must look alike to a caller: the same flag and the same message, whichever
    // member was wrong.
    expect(failure.malformedReply).toBe(true);
    expect(failure.message).toBe("The service's reply is malformed");
    expect(failure.reply?.status).toBe(canned.status);
    // The failure keeps the body as it was received, with nothing stripped. A 204 has none, which
    // reads as empty text.
    expect(failure.reply?.body).toEqual(canned.body ?? "");
    expect(dialog).toHaveBeenCalledTimes(1);
    // The user can do nothing about a malformed reply, so the text is the one for a 500 and not a
    // request to check the input.
    expect(dialog).toHaveBeenCalledWith({
      title: "",
      message: "The service has a problem right now. Please try again in a moment.",
    });
  });

  it("is told in the selected language, and not at all when unattended", async () => {
    getStores().deviceStore.setLanguage("ko");
    // A 200 with `ok: false` does not fit the reply that checkWifi expects, so it counts as
    // malformed and not as a negative answer.
    service.answerWith({ status: 200, body: { ok: false } });
    const wifiinfo = { ip: "", ipv4: "", ssid: "", bssid: "" };
    await failureOf(sendRequest("checkWifi", { groupPlaceId: 1, wifiinfo }));
    expect(dialog).toHaveBeenCalledWith({
      title: "",
      message: "서비스에 일시적인 문제가 있습니다. 잠시 후 다시 시도해주세요.",
    });
    // Forgets the first call's dialog; otherwise the final check would find it and fail.
    dialog.mockReset();
    service.answerWith({ status: 200, body: "bye" });
    const quiet = await failureOf(sendRequest("logout", {}, { unattended: true }));
    // Unattended silences the dialog but not the failure, which the caller still receives.
    expect(quiet.malformedReply).toBe(true);
    expect(dialog).not.toHaveBeenCalled();
  });

  // The same body is sent twice, once with 200 and once with 401. Only the 401 may end the
  // session, because a 2xx reply is not a refusal whatever code it holds.
  it("never ends the session, whatever its body says", async () => {
    const ended = jest.fn();
    setSessionEndedHandler(ended);
    try {
      service.answerWith({ status: 200, body: { code: "session_required", message: "m" } });
      const failure = await failureOf(fetchQuery("listWorkplaces", { userId: 7 }));
      expect(failure.malformedReply).toBe(true);
      expect(ended).not.toHaveBeenCalled();
      service.answerWith({ status: 401, body: { code: "session_required", message: "m" } });
      // This second half also proves that the handler is connected; without it the check for no
      // call above would pass even if nothing were ever reported.
      await failureOf(fetchQuery("listWorkplaces", { userId: 7 }));
      expect(ended).toHaveBeenCalledTimes(1);
    } finally {
      // The handler is shared by the whole module, so it is removed even when an expectation
      // fails, or later tests would call this mock.
      setSessionEndedHandler(undefined);
    }
  });

  // A malformed 200 goes to the warning log, not to the log of completed calls, together with the
  // issues that explain it.
  it("is logged as a failure with what was wrong, secrets masked", async () => {
    service.answerWith({ status: 200, body: { id: "not a verification id", authNumber: "1" } });
    await failureOf(sendRequest("checkSms", { id: "v-1", authNumber: "654321" }));
    expect(info).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledTimes(1);
    // The failure is the last argument of the warning, after the tag, the time and the request's
    // own parts.
    const failure = warn.mock.calls[0]?.at(-1) as Record<string, unknown>;
    // The members are masked by name, even though this `id` is not a valid one: a body that does
    // not fit the protocol can still hold a secret.
    expect(failure).toMatchObject({ status: 200, body: { id: "***", authNumber: "***" } });
    // The issues are text that names the member at fault, enough to find the cause without its
    // value.
    expect(failure.issues).toEqual(expect.stringContaining('"id"'));
    // Searches the entire line, so the number sent in the request must be masked too, not just the
    // reply's.
    expect(JSON.stringify(warn.mock.calls[0])).not.toContain("654321");
  });
});

describe("a service that never answers", () => {
  it("fails the request after the time limit, as an unreachable one", async () => {
    // Started before the clock is faked, so that its own start-up runs on real timers.
    const silent = await silentService();
    getStores().deviceStore.setLanguage("en");
    // The socket work underneath is real and goes on through these three functions. Faking them as
    // well would stall the connection, while the request's time limit needs the fake clock.
    jest.useFakeTimers({ doNotFake: ["nextTick", "setImmediate", "queueMicrotask"] });
    try {
      // The call begins after the switch to fake timers, so its time limit is counted on the clock
      // the test moves.
      const outcome = failureOf(callApi("/api/user", "GET", undefined, undefined, silent.origin));
      // Stops one second short of the limit, where the request has to be pending still.
      await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1000);
      let settled = false;
      // Notes the settling without waiting for it; awaiting here would hang, since the clock moves
      // only when the test moves it.
      void outcome.finally(() => (settled = true));
      // Moving by zero lets promise callbacks already due run, so a request that had ended early
      // would have set the flag by now.
      await jest.advanceTimersByTimeAsync(0);
      expect(settled).toBe(false);
      // The remaining second brings the total to exactly REQUEST_TIMEOUT_MS.
      await jest.advanceTimersByTimeAsync(1000);
      const failure = await outcome;
      // A timeout has no reply, so callers and the dialog treat it like a service that cannot be
      // reached.
      expect(failure.reply).toBeUndefined();
      expect(failure.message).toBe("The service could not be reached");
      expect(dialog).toHaveBeenCalledWith({
        title: "",
        message: "Cannot reach the service. Please check your connection.",
      });
    } finally {
      // Real timers return first, so closing the service does not wait on a clock that has
      // stopped.
      jest.useRealTimers();
      await silent.close();
    }
  });
});

describe("request", () => {
  // The client accepts either letter case. The fetch standard raises put, post and delete to upper
  // case but not patch, so that row passes only if the client does it itself.
  it.each([
    ["put", "PUT"],
    ["post", "POST"],
    ["patch", "PATCH"],
    ["delete", "DELETE"],
  ])("%s and %s send the same request", async (lower, upper) => {
    await callApi("/api/user", lower, { id: 1, name: "김" });
    await callApi("/api/user", upper, { id: 1, name: "김" });
    const [first, second] = service.received;
    // Compares the whole recorded requests, headers and body included, and not the method alone.
    expect(first).toEqual(second);
    expect(first?.method).toBe(upper);
    expect(JSON.parse(first?.body ?? "")).toEqual({ id: 1, name: "김" });
  });

  // An unknown method fails like any other call, as an ApiFailure without a reply, so callers need
  // no separate handling for it.
  it("refuses a method the client does not offer without sending anything", async () => {
    const failure = await failureOf(callApi("/api/user", "brew", { id: 1 }));
    expect(failure.reply).toBeUndefined();
    // The missing reply alone could also mean a lost connection; the empty list shows that no
    // request left the client.
    expect(service.received).toHaveLength(0);
  });

  // undefined, null and an empty base all fall back to the configured address with its `/v1`. A
  // base of its own replaces both, so `/other` leads to `/other/api/user` with no version in
  // between.
  it.each<[string, string | null | undefined, string]>([
    ["no base", undefined, "/v1/api/user"],
    ["a null base", null, "/v1/api/user"],
    ["an empty base", "", "/v1/api/user"],
    ["a base of its own", "/other", "/other/api/user"],
  ])("addresses the request with %s", async (_, base, url) => {
    // A base that is absent or empty is passed on exactly as it is, because the difference between
    // those values is what the rows test.
    const baseUrl = base ? service.origin + base : base;
    await callApi("/api/user", "GET", undefined, undefined, baseUrl);
    expect(lastRequest().url).toBe(url);
  });

  // A GET has no body, so its payload moves into the query. In `A&B#C D` each reserved character
  // is encoded and the space becomes %20, not a plus. A path that has a query already is continued
  // with `&`, and an empty payload adds not even a question mark.
  it.each<[string, string, Record<string, unknown>, string]>([
    [
      "payload members as percent-encoded query parameters",
      "/api/group-place",
      { code: "A&B#C D", n: 7 },
      "/v1/api/group-place?code=A%26B%23C%20D&n=7",
    ],
    [
      "after a query in the path",
      "/api/user?phone=010",
      { userId: "u 1" },
      "/v1/api/user?phone=010&userId=u%201",
    ],
    ["the path unchanged without a payload", "/api/user?phone=010", {}, "/v1/api/user?phone=010"],
  ])("GET writes %s", async (_, path, payload, url) => {
    // The method is in lower case here, so choosing between query and body must not depend on its
    // spelling.
    await callApi(path, "get", payload);
    const request = lastRequest();
    expect(request.url).toBe(url);
    expect(request.body).toBe("");
  });

  it("GET keeps '&' and '#' inside one value", async () => {
    await fetchQuery("findWorkplace", { code: "A&B#C" });
    // The service records a path without a host, and URL needs one to parse it. Reading the query
    // back the way a server would shows one parameter: unencoded, `&` would begin a second and `#`
    // would cut off the rest.
    const query = new URL(lastRequest().url, service.origin).searchParams;
    expect([...query.entries()]).toEqual([["code", "A&B#C"]]);
  });

  it("sends the payload as JSON with the client headers and the caller's options merged", async () => {
    // The accented letter makes sure the body's encoding survives the trip, not just its
    // structure.
    const payload = { groupPlaceId: 3, wifiinfo: { ip: "", ipv4: "", ssid: "Café", bssid: "" } };
    await callApi("/api/group-place-wifi/check", "POST", payload, {
      headers: { "X-Request-Tag": "t1" },
    });
    const request = lastRequest();
    expect(request.method).toBe("POST");
    expect(request.url).toBe("/v1/api/group-place-wifi/check");
    expect(JSON.parse(request.body)).toEqual(payload);
    // Node gives received header names in lower case, hence `x-request-tag`. A partial match
    // leaves room for headers the HTTP client adds itself, such as the host.
    expect(request.headers).toMatchObject({
      accept: "application/json",
      "content-type": "application/json",
      "x-request-tag": "t1",
    });
  });

  // Header names have no case, but the keys of a plain object do. Merging by exact key would leave
  // two spellings of the same header, which Headers joins into one value with a comma.
  it("lets an option replace a client header whatever its letter case", async () => {
    await callApi(
      "/api/user",
      "PUT",
      { id: 1 },
      { headers: { "content-type": "application/json; charset=utf-8" } },
    );
    expect(lastRequest().headers["content-type"]).toBe("application/json; charset=utf-8");
  });
});

describe("development log", () => {
  // A complete login reply: without a valid user the call would fail as malformed and write a
  // warning instead of the line these rows look at.
  const loginReply: CannedReply = {
    status: 200,
    body: {
      user: { id: 1, phone: "01012345678", name: "Kim", sex: "여", birth: "1994-05-17" },
      token: "token-secret",
    },
  };

  // Each row names a secret, the call that carries it and the reply. The secrets sit in different
  // places, from request data and reply body to the options' headers, and each is a distinctive
  // text that can be searched for in the logged line.
  it.each<[string, () => Promise<ApiReply>, CannedReply, string]>([
    [
      "authNumber in the request data",
      () => sendRequest("checkSms", { id: "v-1", authNumber: "123456" }),
      { status: 200, body: { id: "v-1" } },
      "123456",
    ],
    [
      "the verification id in the SMS send's reply",
      () => sendRequest("makeSms", { phone: "01012345678" }),
      { status: 200, body: { id: "verification-id-secret" } },
      "verification-id-secret",
    ],
    [
      "the verification id in the SMS check's data and reply",
      () => sendRequest("checkSms", { id: "check-id-secret", authNumber: "123456" }),
      { status: 200, body: { id: "check-id-secret" } },
      "check-id-secret",
    ],
    [
      "authId in the request data",
      () => sendRequest("login", { phone: "010", authId: "verification-secret" }),
      loginReply,
      "verification-secret",
    ],
    [
      "a token in the reply body",
      () => sendRequest("login", { phone: "010", authId: "a" }),
      loginReply,
      "token-secret",
    ],
    [
      "an Authorization header in the options",
      () =>
        callApi("/api/user", "GET", undefined, {
          headers: { Authorization: "Bearer header-secret" },
        }),
      { status: 200, body: {} },
      "header-secret",
    ],
  ])("masks %s", async (_, call, canned, secret) => {
    service.answerWith(canned);
    const reply = await call();
    // One line for each completed call, so a secret cannot hide in a second one that goes
    // unchecked.
    expect(info).toHaveBeenCalledTimes(1);
    const [tag, elapsed] = info.mock.calls[0] as unknown[];
    expect(tag).toBe("[DEV][LOG][callApi][respond]");
    // The time taken is written in brackets as whole digits, such as [12].
    expect(elapsed).toMatch(/^\[\d+\]$/);
    // Turning all the arguments into one text finds the secret at any depth, whichever argument
    // holds it.
    const line = JSON.stringify(info.mock.calls[0]);
    expect(line).not.toContain(secret);
    expect(line).toContain('"***"');
    // The secret must really have travelled, in the request or in the reply. This keeps the row
    // from passing on a call that never had it, and shows that masking changes the log and not the
    // data itself.
    expect(JSON.stringify([service.received, reply.body])).toContain(secret);
  });

  // A failed call writes one warning in place of the usual line, with the request's parts in a
  // fixed order and the failure last.
  it("writes a warning with the failure, masked, when the call fails", async () => {
    service.answerWith({ status: 401, body: { code: "401_2_1_2", message: "x" } });
    await failureOf(sendRequest("checkSms", { id: "v-1", authNumber: "654321" }));
    expect(info).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledTimes(1);
    // The gap skips the elapsed time, which differs from run to run.
    const [tag, , method, path, options, data, failure] = warn.mock.calls[0] as unknown[];
    expect(tag).toMatch(/^\[DEV\]\[ERROR\]/);
    // The path is logged without address or version, and options that were not given stay
    // undefined.
    expect([method, path, options]).toEqual(["post", "/api/auth/check-sms", undefined]);
    expect(data).toEqual({ id: "***", authNumber: "***" });
    // The code stays readable, since masking it would leave the warning of little use for finding
    // the cause.
    expect(failure).toMatchObject({ status: 401, body: { code: "401_2_1_2" } });
  });

  it("is not written by release builds", async () => {
    // The flag is changed after the client was imported, so this passes only if it is read at each
    // call. The afterEach hook restores it.
    jest.replaceProperty(platformEnv, "isDevelopment", false);
    await callApi("/api/user", "GET");
    // A success and a failure are logged by different console methods, so both have to be tried.
    service.answerWith({ status: 500, body: {} });
    await failureOf(callApi("/api/user", "GET"));
    expect(info).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
  });
});
