import { Controller } from '../framework';

// Stand-in until this area is built.
export class ColorSelectionController extends Controller {}
