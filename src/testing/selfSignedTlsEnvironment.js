// The Node test environment, in which fetch also accepts self-signed certificates. Jest hands each test
// file a copy of process.env, so the switch Node's TLS reads is set here, for this file's run only;
// the files that use it talk to servers of their own on 127.0.0.1.
const { TestEnvironment } = require('jest-environment-node');

class SelfSignedTlsEnvironment extends TestEnvironment {
  async setup() {
    this.previousSetting = process.env.NODE_TLS_REJECT_UNAUTHORIZED;
    process.env.NODE_TLS_REJECT_UNAUTHORIZED = '0';
    await super.setup();
  }

  async teardown() {
    if (this.previousSetting === undefined) delete process.env.NODE_TLS_REJECT_UNAUTHORIZED;
    else process.env.NODE_TLS_REJECT_UNAUTHORIZED = this.previousSetting;
    await super.teardown();
  }
}

module.exports = SelfSignedTlsEnvironment;
