// Node test environment that keeps Node's own fetch reachable: the React Native preset
// replaces the global fetch with the app runtime's, which cannot talk to a real server here.
const NodeEnvironment = require('jest-environment-node').TestEnvironment;

module.exports = class PortalNodeEnvironment extends NodeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = fetch;
    this.global.__nodeBuffer = Buffer;
  }
};
