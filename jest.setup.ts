import { cleanup } from '@testing-library/react-native';

import { resetFramework } from './src/framework';
import { installPlatformFakes } from './src/platform/fakes';

// Every app test starts with in-memory platform fakes, so no test reaches a device library by accident;
// a test that needs other values installs its own fakes on top.
let restore: (() => void) | null = null;

beforeEach(() => {
  restore = installPlatformFakes().restore;
});

afterEach(() => {
  // Views go first, so nothing they hold re-renders while the framework is reset under them.
  cleanup();
  restore?.();
  restore = null;
  // Also cancels the on-ready frames of registrations a test left behind.
  resetFramework();
});
