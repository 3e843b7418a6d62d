import { appSettings } from '../utils/app_settings';
import { BadRequestException, FetchDataException, UnauthorisedException } from './app_exception';
import { hooks } from './client_hooks';
import { ConnectionError, HttpAnswer, send } from './http';

/** The API root without its final "/api" path segment; the letters "api" elsewhere (in the host) stay. */
export function webRootOf(apiRoot: string): string {
  return apiRoot.replace(/\/api\/?$/, '');
}

/** The shared GET and the addresses derived from the API root. */
export class NetworkService {
  /** The API root, ending in "/api". */
  static get rootUrl(): string {
    return appSettings().apiRoot;
  }

  /** The base URL of the endpoints. */
  static get apiUrl(): string {
    return `${NetworkService.rootUrl}/v100`;
  }

  /** The web root (the seller panel): the API root without its final "/api". */
  static get walletRechargeUrl(): string {
    return webRootOf(NetworkService.rootUrl);
  }

  static get paymentSuccessUrl(): string {
    return `${NetworkService.rootUrl}/payment-success`;
  }

  /** GET with the `apiKey` header; the decoded body of a status-200 answer, else an `AppException` kind. */
  async _getData(url: string): Promise<unknown> {
    let answer: HttpAnswer;
    try {
      answer = await send('GET', url);
    } catch (error) {
      if (error instanceof ConnectionError) {
        throw new FetchDataException(hooks().tr('noInternetConnection'), true);
      }
      throw error;
    }
    return this._returnResponse(answer);
  }

  _returnResponse(answer: HttpAnswer): unknown {
    switch (answer.status) {
      case 200:
        return JSON.parse(answer.body);
      case 400:
        throw new BadRequestException(answer.body);
      case 401:
      case 403:
        throw new UnauthorisedException(answer.body);
      default:
        throw new FetchDataException(
          `${hooks().tr('errorOccurredWhileCommunicationWithServer')} : ${answer.status}`,
        );
    }
  }
}
