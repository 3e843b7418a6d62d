/*
 * Checks where the buttons of the guest profile page lead. Each test puts the dashboard and the
 * guest page on the stack, renders the screen by itself, presses one button and reads the result
 * from pageStack.
 */
import { fireEvent, render } from '@testing-library/react-native';

import { Nav, pageStack } from '../../../framework';
import { ProfileWithoutLoginScreen } from '../profile_without_login_screen';

function open() {
  pageStack.setRoutes(
    ['/dashboardScreen', '/withOutLoginPage', '/logIn', '/trackingOrder', '/settings'].map((name) => ({ name, page: () => <></> })),
  );
  Nav.toNamed('/dashboardScreen');
  Nav.toNamed('/withOutLoginPage');
  return render(<ProfileWithoutLoginScreen />);
}

// Both log-in buttons open the same route; the argument alone separates seller from customer,
// which passes none.
it.each([
  ['guest-customer-login', '/logIn', undefined],
  ['guest-seller-login', '/logIn', 'seller'],
  ['guest-tracking', '/trackingOrder', undefined],
  ['guest-settings', '/settings', undefined],
])('%s opens %s', (testID, route, argument) => {
  const view = open();
  fireEvent.press(view.getByTestId(testID));
  expect(pageStack.top?.name).toBe(route);
  expect(pageStack.top?.arguments).toBe(argument);
});

it('back to shopping pushes a new shell and keeps the guest page below it', () => {
  const view = open();
  fireEvent.press(view.getByTestId('guest-back-to-shopping'));
  // Three entries, not one: the press adds a second dashboard without clearing the stack.
  expect(pageStack.entries.map((entry) => entry.name)).toEqual(['/dashboardScreen', '/withOutLoginPage', '/dashboardScreen']);
});
