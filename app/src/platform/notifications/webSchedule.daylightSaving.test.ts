/**
 * @jest-environment ./jest/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import { describeWeeklyFirings } from "./testing/weeklyFirings";

describeWeeklyFirings("America/New_York", [300, 240, 240, 300]);
