// A test environment whose files may change the process's time zone, for rules about local days (due dates,
// reminders at 08:00) that must hold in every zone and across clock changes. Jest gives each test file a
// copy of process.env, so a file cannot move the clock's zone itself; this environment does it for the file
// (`setTestTimeZone(zone)`) and puts the zone back when the file ends. Pick it with the docblock
// `@jest-environment ./test/zonedEnvironment.js`.
const ReactNativeEnv = require("@react-native/jest-preset/jest/react-native-env.js");

module.exports = class ZonedEnvironment extends ReactNativeEnv {
  async setup() {
    await super.setup();
    this.originalZone = process.env.TZ;
    this.global.setTestTimeZone = (zone) => {
      process.env.TZ = zone;
    };
  }

  async teardown() {
    if (this.originalZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.originalZone;
    await super.teardown();
  }
};
