/*
 * Checks that page views, analytics calls and push set-up reach whichever service is installed,
 * and that a rejecting service disturbs neither navigation nor start-up. A test that replaces the
 * shared service installs its own, acts, reads what was recorded and then calls the returned
 * restore function, so that later tests do not inherit the replacement.
 */
import { analytics, AnalyticsRouteObserver, installAnalytics, type Analytics } from '../analytics';
import { FakeAnalytics } from '../fakes/fake_analytics';
import { FakePush } from '../fakes/fake_push';
import { installPush, LocalPushService, setUpPushNotifications } from '../push';

describe('AnalyticsRouteObserver', () => {
  test('reports the page that becomes visible on push, replace and pop (the uncovered one)', () => {
    const fake = new FakeAnalytics();
    const restore = installAnalytics(fake);
    const observer = new AnalyticsRouteObserver();
    observer.didPush('/splashScreen');
    observer.didReplace('/dashboardScreen');
    observer.didPush('/productDetails?id=3');
    // A pop passes the page being left and then the page uncovered. The second one is reported,
    // which is why "/dashboardScreen" appears twice in the expected list.
    observer.didPop('/productDetails?id=3', '/dashboardScreen');
    // Neither a pop with no page beneath it nor a push of an empty name adds a view, so six
    // observer calls give four entries.
    observer.didPop('/dashboardScreen');
    observer.didPush('');
    expect(fake.screenViews()).toEqual([
      '/splashScreen',
      '/dashboardScreen',
      '/productDetails?id=3',
      '/dashboardScreen',
    ]);
    restore();
  });

  test('a failing analytics service does not disturb navigation', async () => {
    const failing: Analytics = {
      setAnalyticsCollectionEnabled: async () => undefined,
      logScreenView: () => Promise.reject(new Error('offline')),
      logEvent: async () => undefined,
    };
    // The failing service goes straight to the constructor, so nothing is installed and nothing
    // needs restoring.
    const observer = new AnalyticsRouteObserver(failing);
    expect(() => observer.didPush('/cart')).not.toThrow();
    // Lets pending promise callbacks run before the test ends, since the check above can catch
    // only a synchronous throw.
    await new Promise((resolve) => setImmediate(resolve));
  });

  test('the shared instance delegates to what is installed', async () => {
    const fake = new FakeAnalytics();
    const restore = installAnalytics(fake);
    // The shared object was imported before the fake was installed, so these calls show that it
    // finds the current service at call time.
    await analytics.setAnalyticsCollectionEnabled(true);
    await analytics.logEvent('AddToCart', { productId: 7, quantity: 2 });
    expect(fake.calls).toEqual([
      { kind: 'collection', enabled: true },
      { kind: 'event', name: 'AddToCart', parameters: { productId: 7, quantity: 2 } },
    ]);
    restore();
  });
});

describe('push set-up', () => {
  test('sets the application id, then console level 5 and visual level 0, without waiting', () => {
    const fake = new FakePush();
    const restore = installPush(fake);
    setUpPushNotifications('0b7c5d1e-2f3a-4b5c-8d9e-0f1a2b3c4d5e');
    // There is no await before this check, so both calls must already have been made when
    // setUpPushNotifications returns.
    expect(fake.calls).toEqual([
      { kind: 'setAppId', appId: '0b7c5d1e-2f3a-4b5c-8d9e-0f1a2b3c4d5e' },
      { kind: 'setLogLevel', consoleLevel: 5, visualLevel: 0 },
    ]);
    restore();
  });

  test('a push service that fails leaves start-up untouched', async () => {
    // Both methods reject, so handling the failure of just one of them would not be enough.
    const restore = installPush({
      setAppId: () => Promise.reject(new Error('no service')),
      setLogLevel: () => Promise.reject(new Error('no service')),
    });
    expect(() => setUpPushNotifications('id')).not.toThrow();
    await new Promise((resolve) => setImmediate(resolve));
    restore();
  });

  test('our own layer keeps the set-up it was given', async () => {
    const service = new LocalPushService();
    const restore = installPush(service);
    setUpPushNotifications('app-id');
    // The set-up does not wait for the service, so the test yields a turn before reading what was
    // kept.
    await new Promise((resolve) => setImmediate(resolve));
    expect(service.setup).toEqual({ appId: 'app-id', consoleLevel: 5, visualLevel: 0 });
    restore();
  });
});
