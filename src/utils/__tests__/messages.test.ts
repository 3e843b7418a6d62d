/*
 * Checks the toasts and snack bars that the helpers show, and the calls that the analytics helper
 * makes. The show functions write to the shared overlays object, which the tests read directly
 * instead of rendering it, while fake timers step through the time each message stays. The
 * analytics group goes back to real timers and reads the calls recorded by platform fakes.
 */
import { resetFramework, Translations } from '../../framework';
import { overlays } from '../../framework/overlays';
import { AppTranslations, lookupTranslation } from '../../languages/app_translations';
import { installPlatformFakes, type PlatformFakes } from '../../platform/fakes';
import { ConnectionError, FetchDataException } from '../../servers';
import { AnalyticsHelper } from '../analytics_helper';
import {
  showCustomSnackBar,
  showErrorToast,
  showFailedLoginFirstSnackBar,
  showLoginFirstSnackBar,
  showRequestFailure,
  showShortToast,
} from '../validators';

beforeEach(() => {
  jest.useFakeTimers();
  // The cases share one overlays object, so each starts from a reset framework; a toast or a
  // queued bar left by one case would be counted in the next.
  resetFramework();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('toasts', () => {
  it('a new toast takes the place of the one showing, so a message never stacks on itself', () => {
    showErrorToast('No more product in stock');
    showErrorToast('No more product in stock');
    showShortToast('Adicionado');
    expect(overlays.toasts.map((toast) => toast.message)).toEqual(['Adicionado']);
    // The fake clock stands still between the three calls, so a single second ends the toast that
    // is left.
    jest.advanceTimersByTime(1000);
    expect(overlays.toasts).toHaveLength(0);
  });

  it.each([
    ['showErrorToast', () => showErrorToast('Falhou'), '#F44336'],
    ['showShortToast without a colour', () => showShortToast('Salvo'), '#000000'],
    ['showShortToast on green', () => showShortToast('Salvo', '#4CAF50'), '#4CAF50'],
  ])('%s shows white text on %s for a short while', (_name, show, background) => {
    show();
    expect(overlays.toasts).toHaveLength(1);
    // Only the two colours are compared here; without a colour argument showShortToast falls back
    // to black.
    expect(overlays.toasts[0]).toMatchObject({ background, color: '#FFFFFF' });
    jest.advanceTimersByTime(1000);
    expect(overlays.toasts).toHaveLength(0);
  });
});

describe('showRequestFailure', () => {
  // A lost connection is reported in two ways, as a ConnectionError or as a FetchDataException
  // with true as its second argument, and both give the connection text. Other failures give the
  // general text: the message with the status 500 is not shown to the user.
  it.each([
    ['a direct call without a connection', new ConnectionError(new TypeError('Failed to fetch')), 'Verifique sua conexão com a internet'],
    ['a shared GET without a connection', new FetchDataException('Sem conexão com a internet', true), 'Verifique sua conexão com a internet'],
    ['a shared GET answered 500', new FetchDataException('Ocorreu um erro : 500'), 'Ocorreu algum erro'],
    ['an answer that cannot be read', new SyntaxError('Unexpected token <'), 'Ocorreu algum erro'],
  ])('after %s shows a translated text', (_name, error, text) => {
    // The toast holds finished text, so the tables, the lookup and the language go in before the
    // failure is shown.
    Translations.setTables(new AppTranslations().keys);
    Translations.setLookup(lookupTranslation);
    Translations.updateLocale('pt_BR');
    showRequestFailure(error);
    expect(overlays.toasts.map((toast) => toast.message)).toEqual([text]);
  });
});

describe('showCustomSnackBar', () => {
  it('shows nothing for the empty text, and a bar for a blank', () => {
    showCustomSnackBar('');
    expect(overlays.snackBar).toBeNull();
    // The text is not trimmed: only the empty string is dropped, and a single space still opens a
    // bar.
    showCustomSnackBar(' ');
    expect(overlays.snackBar).toMatchObject({ message: ' ', background: '#F44336', color: '#FFFFFF' });
    expect(overlays.snackBar?.title).toBeUndefined();
  });

  it('queues bars shown while one is visible: each shows for 3 seconds, then slides out over 1', () => {
    showCustomSnackBar('first');
    showCustomSnackBar('second');
    expect(overlays.snackBar?.message).toBe('first');
    // The first bar is open for 3000 ms, so at 2999 it still counts as showing and one more
    // millisecond starts its way out.
    jest.advanceTimersByTime(2999);
    expect(overlays.isSnackBarShowing).toBe(true);
    jest.advanceTimersByTime(1);
    // On its way out: still drawn, no longer taking a back.
    expect(overlays.snackBar?.message).toBe('first');
    expect(overlays.isSnackBarShowing).toBe(false);
    // The slide ends at 4000 ms, and only then does the queue move on to the second bar.
    jest.advanceTimersByTime(1000);
    expect(overlays.snackBar?.message).toBe('second');
    // The second bar takes its own 3000 + 1000 ms, which leaves nothing at 8000 ms.
    jest.advanceTimersByTime(4000);
    expect(overlays.snackBar).toBeNull();
  });
});

describe('titled sign-in snack bars', () => {
  // Jest runs the outer beforeEach before this one, so the texts are loaded after the framework
  // reset and not before it.
  beforeEach(() => {
    Translations.setTables(new AppTranslations().keys);
    Translations.setLookup(lookupTranslation);
    Translations.updateLocale('pt_BR');
  });

  // Both bars carry the same message; the title and the background tell them apart.
  it.each([
    ['the sign-in prompt', showLoginFirstSnackBar, 'Login', '#000000'],
    ['the follow failure', showFailedLoginFirstSnackBar, 'Falhou', '#F44336'],
  ])('%s is titled and white on its colour', (_name, show, title, background) => {
    show();
    expect(overlays.snackBar).toMatchObject({
      title,
      message: 'Por favor, faça o login primeiro',
      background,
      color: '#FFFFFF',
    });
  });
});

describe('AnalyticsHelper.setAnalyticsData', () => {
  let fakes: PlatformFakes;
  beforeEach(() => {
    // Undoes the fake timers of the outer hook, since these tests await promises instead of
    // stepping a clock.
    jest.useRealTimers();
    fakes = installPlatformFakes();
  });
  afterEach(() => fakes.restore());

  it('enables collection, then logs the screen view alone when no data is given', async () => {
    await new AnalyticsHelper().setAnalyticsData('HomeScreen');
    // Gives a call that was started but not awaited one more turn to be recorded.
    await Promise.resolve();
    // The whole list is compared, so the order counts and an extra event entry would fail the
    // test.
    expect(fakes.analytics.calls).toEqual([
      { kind: 'collection', enabled: true },
      { kind: 'screenView', screenName: 'HomeScreen' },
    ]);
  });

  it('logs the event with its parameters when data is given', async () => {
    await new AnalyticsHelper().setAnalyticsData('SearchScreen', {
      eventTitle: 'Search',
      additionalData: { searchTag: 'tênis' },
    });
    await Promise.resolve();
    // The collection and screen view calls may be in the list too, so only the presence of the
    // event is checked.
    expect(fakes.analytics.calls).toContainEqual({ kind: 'event', name: 'Search', parameters: { searchTag: 'tênis' } });
  });

  it('never passes a failing service on to the caller', async () => {
    // A rejected analytics call must not break the screen that made it, so the awaited promise has
    // to resolve even when both log calls fail.
    fakes.analytics.logScreenView = () => Promise.reject(new Error('offline'));
    fakes.analytics.logEvent = () => Promise.reject(new Error('offline'));
    await expect(
      new AnalyticsHelper().setAnalyticsData('CartScreen', { eventTitle: 'DeleteFromCoupon', additionalData: { couponId: 3 } }),
    ).resolves.toBeUndefined();
    // The log calls still reject at this point, so now the enabling step fails as well.
    fakes.analytics.setAnalyticsCollectionEnabled = () => Promise.reject(new Error('offline'));
    await expect(new AnalyticsHelper().setAnalyticsData('HomeScreen')).resolves.toBeUndefined();
  });
});
