/*
 * Fills three registries with views at start-up: the plain pages, the update offer and the address
 * dialog. Every register call yields its own undo, and the returned function runs these undos in
 * the order of registration.
 */
import { updateOfferView } from '../controllers/splash_controller';
import { LoginScreen } from '../screen/auth_screen/login_screen';
import { SetNewPasswordScreen } from '../screen/auth_screen/set_new_password_screen';
import { DashboardScreen } from '../screen/dashboard/dashboard_screen';
import { UpdateOfferDialog } from '../screen/splash/update_offer_dialog';
import { showAddressDialog } from '../widgets/address_form/address_form_dialog';
import { addressDialog } from '../widgets/address_form/address_form_state';
import { plainPages } from './plain_pages';

/** Hands state code the pages and dialogs it opens, which it cannot import; the returned function takes them back. */
export function registerStateViews(): () => void {
  const unregister = [
    plainPages.register({
      // Wrapped in functions, so a page is built when state code opens it and not at registration.
      shell: () => DashboardScreen(),
      logIn: () => LoginScreen(),
      setNewPassword: (reset) => SetNewPasswordScreen(reset),
    }),
    updateOfferView.register((props) => <UpdateOfferDialog {...props} />),
    addressDialog.register(showAddressDialog),
  ];
  return () => {
    for (const undo of unregister) undo();
  };
}
