/*
 * Jest environment for tests that talk to real servers (the Firebase emulators, the ticketing
 * client's loopback server): Node's environment, plus a copy of Node's own fetch classes taken
 * before the setup files run. jest-expo's setup installs Expo's native fetch (a stub under jest)
 * and React Native's fetch polyfill over them; a test takes them from `__nodeFetch` or puts them
 * back (restoreNodeFetch).
 */
const { TestEnvironment } = require('jest-environment-node');

class NodeFetchEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    const global = this.global;
    global.__nodeFetch = {
      fetch: global.fetch,
      Headers: global.Headers,
      Request: global.Request,
      Response: global.Response,
    };
  }
}

module.exports = NodeFetchEnvironment;
