// The demo backend's test environment: plain Node, plus the failure flag.
const { withFailureFlag } = require('./failure_flag');

module.exports = withFailureFlag(require('jest-environment-node').TestEnvironment);
