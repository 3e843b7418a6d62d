import { overlays } from './overlays';
import { pageStack } from './pageStack';
import { Get } from './registry';
import { resetSystemBack } from './system_back';
import { Translations } from './translations';

/** Tests only: forgets every registration, route, overlay and translation setting (nothing is closed). */
export function resetFramework(): void {
  Get.reset();
  pageStack.reset();
  overlays.reset();
  resetSystemBack();
  Translations.reset();
}
