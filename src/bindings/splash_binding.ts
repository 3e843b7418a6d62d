/*
 * Builds and registers the splash controller when the binding runs.
 */
import { SplashController } from '../controllers/splash_controller';
import { Binding, Get } from '../framework';

export class SplashBinding implements Binding {
  dependencies(): void {
    Get.put(new SplashController());
  }
}
