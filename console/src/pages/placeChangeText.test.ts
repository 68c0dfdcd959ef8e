/*
 * Checks the lines placeChangeLines makes of one side of a workplace change, in English and
 * Korean. Each row of the table gives a language, a side and the lines expected of it, and every
 * case builds its own translator. The zone is Asia/Seoul throughout, so instants read nine hours
 * ahead of UTC.
 */
import { createInstance } from "i18next";
import { describe, expect, test } from "vitest";
import { resources, type Language } from "../i18n";
import { placeChangeLines } from "./placeChangeText";

async function translator(lng: Language) {
  // A separate instance per call keeps one case's language from reaching another.
  const i18n = createInstance();
  await i18n.init({ resources, lng, interpolation: { escapeValue: false } });
  return i18n.t;
}

describe("a workplace change's side", () => {
  // Order counts: lines follow the side's own members, with ids dropped. For instance, 22:34 UTC
  // on 30 December plus nine hours reads as 07:34 on the 31st.
  test.each([
    ["en", { archivedAt: "2026-12-30T22:34:19.989Z" }, ["Closed at: 2026-12-31 07:34"]],
    ["en", { id: 3, name: "", cidr: "0.0.0.0/0" }, ["Name: —", "Range: 0.0.0.0/0"]],
    [
      "en",
      { code: "AB12CD", expiresAt: "2027-01-06T15:00:00.000Z" },
      ["Code: AB12CD", "Valid until: 2027-01-07 00:00"],
    ],
    ["en", { code: "AB12CD", expiresAt: null }, ["Code: AB12CD", "Valid until: Until revoked"]],
    [
      "en",
      { membershipId: 4, userId: 9, name: "Kim", role: "manager" },
      ["Name: Kim", "Role: Manager"],
    ],
    ["en", { disableCheckOut: true }, ["Clock-out turned off: Yes"]],
    [
      "ko",
      { disableCheckOut: false, timeZone: "Asia/Seoul" },
      ["퇴근 기록 끔: 아니요", "시간대: Asia/Seoul"],
    ],
    ["ko", { archivedAt: null }, ["닫은 시각: —"]],
    ["en", { presence: "wifiAndCode" }, ["Clock-in proves: The Wi-Fi check and the entrance code"]],
    ["ko", { kiosk: "정문 태블릿" }, ["키오스크: 정문 태블릿"]],
    [
      "en",
      { id: 2, name: "Hall", bssid: "0a:1b:2c:3d:4e:5f", password: "Bakery#2027" },
      ["Name: Hall", "BSSID: 0a:1b:2c:3d:4e:5f", "Wi-Fi password: Bakery#2027"],
    ],
    ["ko", { password: "" }, ["Wi-Fi 비밀번호: —"]],
    ["ko", { address: "서울 강남구 테헤란로 12" }, ["주소: 서울 강남구 테헤란로 12"]],
  ] as const)("%s %j reads as %j", async (lng, value, lines) => {
    const t = await translator(lng);
    expect(placeChangeLines(t, value, "Asia/Seoul")).toEqual(lines);
  });

  test("is nothing when the side is empty", async () => {
    const t = await translator("en");
    expect(placeChangeLines(t, null, "Asia/Seoul")).toEqual([]);
  });
});
