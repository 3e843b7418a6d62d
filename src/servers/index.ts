export {
  AppException,
  BadRequestException,
  FetchDataException,
  isConnectionLost,
  PlainException,
  UnauthorisedException,
} from './app_exception';
export { resetClientHooks, setClientHooks, SUCCESS_GREEN } from './client_hooks';
export type { ClientHooks } from './client_hooks';
export { setClientStoreForTests } from './client_store';
export type { ClientStore } from './client_store';
export {
  AnswerFormatError,
  ConnectionError,
  InvalidAddressError,
  InvalidIdError,
  MissingFormValueError,
  RequestNotSentError,
  wholeId,
} from './http';
export type { UploadFile } from './http';
export { NetworkService } from './network_service';
export { Repository } from './repository';
export type { AddressArgs, AddToCartArgs, ProfileArgs } from './repository';
export { SellingRepository } from './selling_repository';
