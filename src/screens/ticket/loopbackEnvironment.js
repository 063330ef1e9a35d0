// The ticketing client's tests talk to a real HTTP server on loopback. jest-expo's setup swaps the
// global `fetch` for Expo's native one, which cannot send anything under Node, so Node's own
// `fetch` is kept aside here, before the setup files run.
const { TestEnvironment } = require('jest-environment-node');

class LoopbackEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.nodeFetch = this.global.fetch;
  }
}

module.exports = LoopbackEnvironment;
