/*
 * Clicks the attendance button in a browser under three conditions that make the Wi-Fi check
 * refuse, each in Korean and English, and compares the dialog with the exact text expected.
 * REASONS pairs a place's settings with the Wi-Fi the browser reports, and TOLD holds the message
 * for the outcome. The suite shares one service and one browser, so a case registers its own
 * member and place before it opens a page. Beyond the message, a case requires that no clock-in
 * was sent or recorded and that the response does not reveal the registered network.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { REQUESTS } from "@pluvo/protocol";
import type { Browser } from "playwright-core";
import { joinPlace, registerMember } from "@pluvo/testing/members";
import type { RunningService } from "@pluvo/testing/service";
import {
  OFFICE_WIFI,
  countClockIns,
  createPlace,
  dialogMessage,
  listRecords,
  openWorkplace,
  signedInPage,
} from "./harness/attendance";
import { answerDialog, screenshot, setSimulatedWifi } from "./harness/browser";
import { startForSuite } from "./harness/suite";

const CAFE = { ssid: "Cafe Free", bssid: "66:55:44:33:22:11" };

/** What the user is told for each reason, in each language. */
const TOLD = {
  ko: {
    notSeen:
      "휴대폰이 연결된 와이파이를 확인하지 못했습니다. 근무지 와이파이에 연결한 뒤 다시 시도해주세요.",
    notRegistered:
      '와이파이 "Cafe Free"은(는) 이 근무지에 등록되어 있지 않습니다. 근무지 와이파이에 연결하거나 관리자에게 이 이름을 알려주세요.',
    outsideRanges:
      "근무지 네트워크 밖에서 보낸 요청입니다. 모바일 데이터나 VPN을 끄고 근무지 와이파이로 다시 시도해주세요.",
  },
  en: {
    notSeen:
      "The phone could not tell which Wi-Fi it is on. Connect to the workplace's Wi-Fi and try again.",
    notRegistered:
      "The Wi-Fi \"Cafe Free\" is not registered for this workplace. Connect to the workplace's Wi-Fi, or tell your manager this network's name.",
    outsideRanges:
      "This request does not come from the workplace's network. Turn off mobile data or a VPN and try again on the workplace's Wi-Fi.",
  },
} as const;

/**
 * Taken from the English texts; indexing TOLD by language and reason compiles only while the
 * Korean texts have the same keys.
 */
type Reason = keyof (typeof TOLD)["en"];

/** The place each reason is met at, and the Wi-Fi the browser reports there. */
const REASONS: ReadonlyArray<{
  reason: Reason;
  /**
   * Follows the third parameter of createPlace, so a change to that helper's settings shows up
   * here as a type error.
   */
  place: Parameters<typeof createPlace>[2];
  wifi: { ssid: string; bssid: string } | null;
}> = [
  // A place that takes no address alone, and a browser that reports no Wi-Fi.
  { reason: "notSeen", place: { addressOnly: false }, wifi: null },
  { reason: "notRegistered", place: {}, wifi: CAFE },
  // The office's own access point, from an address outside the place's one range.
  { reason: "outsideRanges", place: { ranges: ["203.0.113.0/24"] }, wifi: OFFICE_WIFI },
];

let phoneSerial = 0;
/**
 * Counts up before use and pads to four digits: the first number is 01058000001, the second
 * 01058000002, so members in this file do not share a phone.
 */
const nextPhone = () => `0105800${String((phoneSerial += 1)).padStart(4, "0")}`;

describe("a refused Wi-Fi check says why", () => {
  let service: RunningService;
  let browser: Browser;

  // The tests below are registered before these variables are needed; their bodies read them when
  // they run.
  startForSuite((started, opened) => {
    service = started;
    browser = opened;
  });

  for (const { reason, place, wifi } of REASONS) {
    for (const language of ["ko", "en"] as const) {
      test(`${reason}: told in the client's alert, no clock-in sent (${language})`, async () => {
        const member = await registerMember(service, nextPhone());
        const created = await createPlace(service, `Refusal ${reason} ${language}`, place);
        const membership = await joinPlace(service, member, created);
        const page = await signedInPage(browser, service, member, { language });
        const detail = await openWorkplace(page, 0);
        await setSimulatedWifi(page, wifi);
        const clockIns = countClockIns(page);
        // Starts listening before the click, since a response that came earlier than the wait
        // would be missed. Awaiting it here would hang, as nothing has sent the request yet.
        const checked = page.waitForResponse((response) =>
          response.url().endsWith(REQUESTS.checkWifi.path),
        );

        await detail.getByTestId("attendance-button").click();
        const refusal = await (await checked).text();
        assert.equal(await dialogMessage(page), TOLD[language][reason]);
        assert.equal(
          await page.getByTestId("dialog").count(),
          1,
          "the screen shows none of its own",
        );
        if (reason === "notRegistered") await screenshot(page, `wifi-refused-${language}`);
        await answerDialog(page);
        // Counted after the alert is answered, so a clock-in sent while the dialog was open is
        // included.
        assert.equal(clockIns(), 0);
        assert.equal((await listRecords(service, member, membership)).length, 0);
        // The refusal names no network the place registered.
        assert.doesNotMatch(refusal, new RegExp(`${OFFICE_WIFI.bssid}|203\\.0\\.113`));
        // For outsideRanges the browser itself reported the office's Wi-Fi, so its name may come
        // back in the answer. The access point's bssid and the range may not, whatever the reason.
        if (reason !== "outsideRanges") assert.doesNotMatch(refusal, new RegExp(OFFICE_WIFI.ssid));
        await page.context().close();
      });
    }
  }
});
