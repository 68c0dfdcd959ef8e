/**
 * @jest-environment ./jest/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Berlin"}
 */
import { describeZoneAgreement } from "./testing/zoneAgreement";

describeZoneAgreement("Europe/Berlin", ["2026-03-29T01:00:00Z", "2026-10-25T01:00:00Z"]);
