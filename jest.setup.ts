// The clean-up below unmounts at once: the library's own waits a turn of the event loop first, in which a
// list's batched render timer could fire outside act and warn.
import '@testing-library/react-native/dont-cleanup-after-each';
import { cleanupAsync } from '@testing-library/react-native';

import { resetViewSlots } from './src/_route/view_slot';
import { resetFramework } from './src/framework';
import { installPlatformFakes } from './src/platform/fakes';
import { installOutputGuard, keepLoggedLine } from './src/testing/test_output';
import { setLogSink } from './src/utils/logger';

// Every app test starts with in-memory platform fakes, so no test reaches a device library by accident;
// a test that needs other values installs its own fakes on top.
let restore: (() => void) | null = null;

// The app's log lines are kept with the test's console lines: shown when it fails, readable by loggedLines().
setLogSink(keepLoggedLine);

beforeEach(() => {
  restore = installPlatformFakes().restore;
});

afterEach(async () => {
  // Views go first, so nothing they hold re-renders while the framework is reset under them.
  await cleanupAsync();
  restore?.();
  restore = null;
  // Also cancels the on-ready frames of registrations a test left behind.
  resetFramework();
  resetViewSlots();
});

installOutputGuard();
