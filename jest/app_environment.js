// The app's test environment: jest-expo's React Native environment, plus the failure flag.
const { withFailureFlag } = require('./failure_flag');

module.exports = withFailureFlag(require(require('jest-expo/jest-preset').testEnvironment));
