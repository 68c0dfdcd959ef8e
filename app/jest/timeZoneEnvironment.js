/* global require, module, process */
/* eslint-disable @typescript-eslint/no-require-imports -- Jest loads environments as CommonJS */
"use strict";

const BaseEnvironment = require("jest-expo/src/preset/nativeEnvironment.js");

/**
 * Runs a test file in the time zone named by its `@jest-environment-options {"timeZone": ...}`.
 * A test cannot pin the zone itself: its `process.env` is a copy, so setting TZ there leaves
 * the worker's local time as it was.
 */
class TimeZoneEnvironment extends BaseEnvironment {
  constructor(config, context) {
    super(config, context);
    this.timeZone = config.projectConfig.testEnvironmentOptions.timeZone;
  }

  async setup() {
    await super.setup();
    if (!this.timeZone) return;
    this.previousTimeZone = process.env.TZ;
    process.env.TZ = this.timeZone;
  }

  async teardown() {
    if (this.timeZone) {
      if (this.previousTimeZone === undefined) delete process.env.TZ;
      else process.env.TZ = this.previousTimeZone;
    }
    await super.teardown();
  }
}

module.exports = TimeZoneEnvironment;
module.exports.TestEnvironment = TimeZoneEnvironment;
