// Test environments that tell the running test whether it has failed so far, so that the setup shows the
// test's kept output only then (jest gives a test's own hooks no other way to know).
const FLAG = '__testHasFailed';

/** The environment `Base` with the flag kept on the test's global object. */
function withFailureFlag(Base) {
  return class extends Base {
    async handleTestEvent(event, state) {
      if (event.name === 'test_start') this.global[FLAG] = false;
      if (event.name === 'test_fn_failure' || event.name === 'hook_failure') this.global[FLAG] = true;
      if (super.handleTestEvent) await super.handleTestEvent(event, state);
    }
  };
}

module.exports = { withFailureFlag, FLAG };
