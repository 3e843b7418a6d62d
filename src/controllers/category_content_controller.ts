import { Controller } from '../framework';

// Stand-in until this area is built.
export class CategoryContentController extends Controller {}
