import { hooks, SUCCESS_GREEN } from './client_hooks';
import { clientStore } from './client_store';
import { path, readMessage, send } from './http';
import { NetworkService } from './network_service';

/** Seller registration; make one for the call. */
export class SellingRepository {
  async registerSelling(args: {
    address: string;
    firstName: string;
    lastName: string;
    password: string;
    phone: string;
    email: string;
    shopName: string;
  }): Promise<boolean> {
    const url = NetworkService.rootUrl + path`/seller/v100/register?token=${clientStore().getUserToken()}`;
    const answer = await send('POST', url, {
      form: {
        user_type: 'seller',
        email: args.email,
        first_name: args.firstName,
        last_name: args.lastName,
        phone: args.phone,
        password: args.password,
        shop_name: args.shopName,
        password_confirmation: args.password,
        address: args.address,
      },
    });
    const json = jsonObjectOrNull(answer.body);
    if (json === null) {
      // An answer that is not a JSON object (an error page) has no message for the shopper: the status
      // decides, and a refusal is told in the app's own words rather than the decoder's.
      if (answer.status === 200) return true;
      hooks().showErrorToast(hooks().tr('someErrorOccurred'));
      return false;
    }
    const message = readMessage(json);
    if (answer.status === 200) {
      hooks().showShortToast(message, SUCCESS_GREEN);
      return true;
    }
    hooks().showErrorToast(message);
    return false;
  }
}

function jsonObjectOrNull(body: string): Record<string, unknown> | null {
  try {
    const json: unknown = JSON.parse(body);
    return typeof json === 'object' && json !== null && !Array.isArray(json) ? (json as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}
