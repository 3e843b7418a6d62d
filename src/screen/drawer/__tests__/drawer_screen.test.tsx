/*
 * Renders the drawer on fake platform storage and checks what a guest and a signed-in shopper are
 * offered and where each tested entry leads. setUp chooses the visitor by what it stores, then
 * hands back the rendered view, the close callback and the dashboard controller. Navigation is
 * replaced by a spy, so a press is judged by the route asked for or by the tab index.
 */
import { fireEvent, render } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { DashboardController } from '../../../controllers/dashboard_controller';
import { Get, Nav, resetFramework, Translations } from '../../../framework';
import { AppTranslations, lookupTranslation } from '../../../languages/app_translations';
import { installPlatformFakes, type PlatformFakes } from '../../../platform/fakes';
import { DrawerScreen } from '../drawer_screen';

let fakes: PlatformFakes;
let toNamed: jest.SpyInstance;

const USER = { success: true, data: { id: 7, first_name: 'Ana', image: 'https://example.com/ana.png' } };

function setUp(signedIn: boolean) {
  // The fakes go in before the render, because the drawer reads the stored user once, while it
  // mounts.
  fakes = installPlatformFakes({
    stored: signedIn ? { userModel: USER } : {},
    secrets: signedIn ? { userToken: 'tok' } : {},
  });
  const onClose = jest.fn();
  const view = render(<DrawerScreen onClose={onClose} />);
  // The controller is looked up after the render, since the drawer itself registers it on
  // mounting.
  return { view, onClose, dashboard: Get.find(DashboardController) };
}

beforeEach(() => {
  resetFramework();
  Translations.setTables(new AppTranslations().keys);
  Translations.setLookup(lookupTranslation);
  Translations.updateLocale('pt_BR');
  toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
});
afterEach(() => {
  toNamed.mockRestore();
  fakes.restore();
  jest.restoreAllMocks();
});

it('offers a guest four entries and no avatar; "account" opens the guest page', () => {
  const { view, onClose, dashboard } = setUp(false);
  expect(view.queryByTestId('drawer-avatar')).toBeNull();
  expect(view.queryByTestId('drawer-item-logOut')).toBeNull();
  expect(
    ['home', 'account', 'trackOrder', 'settings'].map((key) => view.getByTestId(`drawer-item-${key}-title`).props.children),
  ).toEqual(['Home', 'Conta', 'Rastrear Pedido', 'Configurações']);
  fireEvent.press(view.getByTestId('drawer-item-account'));
  expect(toNamed).toHaveBeenCalledWith('/withOutLoginPage');
  // The drawer asks for tab 4 for guests and shoppers alike; the redirect happens within
  // changeTabIndex, which leaves a guest on tab 0.
  expect(dashboard.tabIndex).toBe(0);
  expect(onClose).toHaveBeenCalledTimes(1);
});

it('offers a signed-in shopper the avatar and sign-out; "account" selects the profile tab', () => {
  const { view, dashboard } = setUp(true);
  expect(view.getByTestId('drawer-avatar')).toBeTruthy();
  expect(view.getByTestId('drawer-item-logOut-title')).toHaveTextContent('Deslogar');
  fireEvent.press(view.getByTestId('drawer-item-account'));
  expect(dashboard.tabIndex).toBe(4);
  expect(toNamed).not.toHaveBeenCalled();
});

it.each([
  ['trackOrder', '/trackingOrder'],
  ['settings', '/settings'],
])('"%s" opens %s', (key, route) => {
  const { view } = setUp(false);
  fireEvent.press(view.getByTestId(`drawer-item-${key}`));
  expect(toNamed).toHaveBeenCalledWith(route);
});

it('uses the tablet sizes from a width of 450', () => {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 450, height: 812, scale: 1, fontScale: 1 });
  const { view } = setUp(true);
  const fontSize = [view.getByTestId('drawer-item-home-title').props.style].flat().reduce(
    (size: number | undefined, style: { fontSize?: number } | null) => style?.fontSize ?? size,
    undefined,
  );
  // The last fontSize in the flattened styles wins. At width 450 the tablet size 9 scales to 9 ×
  // 450 / 375 = 10.8.
  expect(fontSize).toBeCloseTo((9 * 450) / 375, 5);
});
