/**
 * @jest-environment ./jest/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import { describeZoneAgreement } from "./testing/zoneAgreement";

// These instants are 02:00 EST turning 03:00 EDT, and 02:00 EDT turning 01:00 EST.
describeZoneAgreement("America/New_York", ["2026-03-08T07:00:00Z", "2026-11-01T06:00:00Z"]);
