// The project's test environment on a clock east of Greenwich (Tokyo), for date tests that must
// show the phone's zone never moves a server date. The worker's own zone comes back afterwards.
const { testEnvironment } = require('jest-expo/jest-preset');
const BaseEnvironment = require(testEnvironment);

module.exports = class EastOfGreenwichEnvironment extends BaseEnvironment {
  async setup() {
    this.previousTZ = process.env.TZ;
    process.env.TZ = 'Asia/Tokyo';
    await super.setup();
  }

  async teardown() {
    if (this.previousTZ === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousTZ;
    await super.teardown();
  }
};
