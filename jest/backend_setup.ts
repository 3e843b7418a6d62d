// The demo backend's tests print as the app's do: only a failed test shows its console lines.
import { installOutputGuard } from '../src/testing/test_output';

installOutputGuard();
