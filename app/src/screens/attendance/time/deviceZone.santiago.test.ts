/**
 * @jest-environment ./jest/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/Santiago"}
 */
import { describeZoneAgreement } from "./testing/zoneAgreement";

// Here the clocks change at midnight: in September the day begins at 01:00.
describeZoneAgreement("America/Santiago", ["2026-09-06T04:00:00Z", "2026-04-05T03:00:00Z"]);
