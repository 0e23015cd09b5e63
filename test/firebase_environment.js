// Jest's Node environment for the tests that talk to the Firestore emulator.
// The Expo preset's setup puts the app's own fetch in place of Node's, which
// cannot reach a local server from Jest; these tests need the real one.
const { TestEnvironment } = require('jest-environment-node');

class FirebaseTestEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.nodeFetch = this.global.fetch;
  }
}

module.exports = FirebaseTestEnvironment;
