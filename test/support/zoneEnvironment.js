// Runs one test file in another time zone, named in its docblock:
//   @jest-environment ./test/support/zoneEnvironment.js
//   @jest-environment-options {"timeZone": "Europe/Berlin"}
// The zone is set on the worker's own process.env (a test file only sees a copy) and restored
// when the file ends, so the next file in the same worker runs in the pinned zone again.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class ZoneEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.timeZone = config.projectConfig.testEnvironmentOptions.timeZone;
  }

  async setup() {
    await super.setup();
    this.pinnedZone = process.env.TZ;
    if (this.timeZone) process.env.TZ = this.timeZone;
  }

  async teardown() {
    if (this.pinnedZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.pinnedZone;
    await super.teardown();
  }
};
