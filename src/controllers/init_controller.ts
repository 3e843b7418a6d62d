import { Controller } from '../framework';
import { AnalyticsRouteObserver } from '../platform/analytics';
import { setUpPushNotifications } from '../platform/push';
import { appSettings } from '../utils/app_settings';

// Start-up controller: owns the analytics route observer and sets up push notifications.
export class InitController extends Controller {
  readonly observer = new AnalyticsRouteObserver();

  override onInit(): void {
    setUpPushNotifications(appSettings().pushAppId);
    super.onInit();
  }
}
