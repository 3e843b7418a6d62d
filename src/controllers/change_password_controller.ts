import { Controller } from '../framework';

// Stand-in until this area is built.
export class ChangePasswordController extends Controller {}
