import { Controller } from '../framework';

// Stand-in until this area is built.
export class PhoneAuthController extends Controller {}
