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
    // An answer that is not a JSON object (an error page) is reported by the decoder's text.
    let json: unknown;
    try {
      json = JSON.parse(answer.body);
      if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new SyntaxError('The answer is not a JSON object');
    } catch (error) {
      json = { message: error instanceof Error ? error.message : String(error) };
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
