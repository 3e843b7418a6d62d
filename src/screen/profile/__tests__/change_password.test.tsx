/*
 * Tests the change-password page on a real page stack with a fake request. Each test opens it over
 * '/profile', so the stack itself shows whether the page was replaced or kept. The remaining tests
 * look at the hidden fields and at what is drawn while the request is pending.
 */
import { act, fireEvent, render } from '@testing-library/react-native';

import { ChangePasswordController } from '../../../controllers/change_password_controller';
import { Get, Nav, pageStack } from '../../../framework';
import { overlays } from '../../../framework/overlays';
import { fakeRepository, type FakeRepository } from '../../../testing/fake_repository';
import { ChangePassword } from '../change_password';

let fake: FakeRepository<'postChangePassword'>;

beforeEach(() => {
  fake = fakeRepository('postChangePassword');
});

/**
 * '/dashboardScreen' is registered but not opened: it is where an accepted change leads, and the
 * page needs the route to exist.
 */
function open() {
  pageStack.setRoutes([
    { name: '/profile', page: () => <></> },
    { name: '/dashboardScreen', page: () => <></> },
    { name: '/changePassword', page: () => ChangePassword({ repository: () => fake }) },
  ]);
  Nav.toNamed('/profile');
  Nav.toNamed('/changePassword');
  return render(pageStack.top!.element!);
}

/**
 * The press is awaited inside act, so an answer that is ready at once has been handled before the
 * caller makes its checks.
 */
async function send(view: ReturnType<typeof open>, current: string, next: string, confirmation: string) {
  fireEvent.changeText(view.getByTestId('change-password-current'), current);
  fireEvent.changeText(view.getByTestId('change-password-new'), next);
  fireEvent.changeText(view.getByTestId('change-password-confirm'), confirmation);
  await act(async () => fireEvent.press(view.getByTestId('change-password-save')));
}

afterEach(() => jest.restoreAllMocks());

it('every field starts hidden and each eye toggles only its own field', () => {
  const view = open();
  // Looks the fields up again on each call; the order is current, new, confirm.
  const hidden = () => ['current', 'new', 'confirm'].map((id) => view.getByTestId(`change-password-${id}`).props.secureTextEntry);
  expect(hidden()).toEqual([true, true, true]);
  fireEvent.press(view.getByTestId('change-password-new-eye'));
  expect(hidden()).toEqual([true, false, true]);
  fireEvent.press(view.getByTestId('change-password-current-eye'));
  fireEvent.press(view.getByTestId('change-password-new-eye'));
  expect(hidden()).toEqual([false, true, true]);
});

it('sends the three texts unchecked and, when accepted, replaces the page with the shell silently', async () => {
  const post = fake.postChangePassword.mockResolvedValue(true);
  const view = open();
  // The spaces around the new password and a confirmation that differs show that the page neither
  // trims nor compares; accepting or refusing is left to the server.
  await send(view, 'senha123', ' nova ', 'outra');
  expect(post).toHaveBeenCalledWith({ currentPassword: 'senha123', newPassword: ' nova ', confirmPassword: 'outra' });
  // '/profile' stays underneath, and the password page is gone from the stack, so going back
  // cannot return to it.
  expect(pageStack.entries.map((entry) => entry.name)).toEqual(['/profile', '/dashboardScreen']);
  expect(overlays.toasts).toEqual([]);
  expect(Get.isRegistered(ChangePasswordController)).toBe(false);
});

it('a refused change keeps the page and its texts', async () => {
  fake.postChangePassword.mockResolvedValue(false);
  const view = open();
  await send(view, 'errada', 'nova123', 'nova123');
  expect(pageStack.top?.name).toBe('/changePassword');
  expect(view.getByTestId('change-password-current').props.value).toBe('errada');
  expect(view.queryByTestId('loader-widget')).toBeNull();
});

it('shows only the loader while the change is being sent', async () => {
  let finish: (ok: boolean) => void = () => undefined;
  // Holds the request open until the test calls finish, which is the only way to see the loader.
  fake.postChangePassword.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
  const view = open();
  fireEvent.press(view.getByTestId('change-password-save'));
  expect(view.getByTestId('loader-widget')).toBeTruthy();
  expect(view.queryByTestId('change-password-save')).toBeNull();
  // Answers with a refusal, because an accepted change would leave the page and the save button
  // could not come back.
  await act(async () => finish(false));
  expect(view.getByTestId('change-password-save')).toBeTruthy();
});
