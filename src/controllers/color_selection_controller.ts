import { action, makeObservable, observable, type IObservableArray } from 'mobx';

import { Controller } from '../framework';

/** `selectedColorIndex` while no colour is chosen. */
export const NO_COLOR = 50000;
/** An entry of `selectedAttrIndexes` while its attribute has no value chosen. */
export const NO_VALUE = 500;
/** A name or id entry not chosen yet. */
export const NOT_CHOSEN = '**';

/** What the add-to-cart check needs to know of the product. */
export interface VariantShape {
  hasVariant?: boolean | null;
  colors?: readonly unknown[] | null;
}

/** The shopper's variant choice on the product page and the two texts the cart receives. */
export class ColorSelectionController extends Controller {
  selectedColorIndex = NO_COLOR;
  selectedAttrIndexes: IObservableArray<number> = observable.array<number>([]);
  selectedVariantNames = '';
  selectedVariantIds = '';

  private _attrSize = 0;
  private readonly _selectedAttrNameList: string[] = [];
  private readonly _selectedAttrIdList: string[] = [];
  private _selectedColorName = '';
  private _selectedColorId = '';

  constructor() {
    super();
    makeObservable(this, {
      selectedColorIndex: observable,
      selectedAttrIndexes: observable.ref,
      selectedVariantNames: observable,
      selectedVariantIds: observable,
      setAttrData: action,
      changeColorSelection: action,
      changeAttrSelection: action,
      insertAttrNameToList: action,
      insertAttrIdToList: action,
    });
  }

  get attrSize(): number {
    return this._attrSize;
  }

  /** Sizes the choice to a product with `n` attributes; every value mark is cleared. */
  setAttrData(n: number): void {
    this._attrSize = n;
    this._generateArray();
  }

  private _generateArray(): void {
    this.selectedAttrIndexes = observable.array<number>(new Array<number>(this._attrSize).fill(NO_VALUE));
    this._selectedAttrNameList.splice(0, this._selectedAttrNameList.length, ...new Array<string>(this._attrSize).fill(NOT_CHOSEN));
    this._selectedAttrIdList.splice(0, this._selectedAttrIdList.length, ...new Array<string>(this._attrSize).fill(NOT_CHOSEN));
  }

  changeColorSelection(colorId: string, colorName: string, position: number): void {
    this.selectedColorIndex = position;
    this._selectedColorName = colorName;
    this._selectedColorId = colorId;
    this._generateAttrNames();
    this._generateAttrIds();
  }

  changeAttrSelection(attrPosition: number, valuePosition: number): void {
    if (attrPosition < 0 || attrPosition >= this.selectedAttrIndexes.length) return;
    this.selectedAttrIndexes[attrPosition] = valuePosition;
  }

  insertAttrNameToList(attrPosition: number, name: string): void {
    if (attrPosition < 0 || attrPosition >= this._selectedAttrNameList.length) return;
    this._selectedAttrNameList.splice(attrPosition, 1, name);
    this._generateAttrNames();
  }

  insertAttrIdToList(id: string, attrPosition: number): void {
    if (attrPosition < 0 || attrPosition >= this._selectedAttrIdList.length) return;
    this._selectedAttrIdList.splice(attrPosition, 1, id);
    this._generateAttrIds();
  }

  private _generateAttrNames(): void {
    this.selectedVariantNames = this._selectedColorName + this._selectedAttrNameList.map((name) => `-${name}`).join('');
  }

  private _generateAttrIds(): void {
    this.selectedVariantIds = this._selectedColorId + this._selectedAttrIdList.map((id) => `-${id}`).join('');
  }

  /**
   * True when the cart may take the product as chosen: a product with variants needs a value for every
   * attribute and, when it has colours, a colour.
   */
  isChoiceComplete(product: VariantShape): boolean {
    if (product.hasVariant !== true) return true;
    const ids = this.selectedVariantIds;
    const names = this.selectedVariantNames;
    if (ids === '' || names === '' || ids.includes(NOT_CHOSEN) || names.includes(NOT_CHOSEN)) return false;
    const hasColors = (product.colors?.length ?? 0) > 0;
    return !hasColors || (this.selectedColorIndex !== NO_COLOR && this._selectedColorId !== '');
  }

  /** The choice as the cart receives it: "" for both texts when the product has no variants. */
  cartVariant(product: VariantShape): { ids: string; names: string } {
    if (product.hasVariant !== true) return { ids: '', names: '' };
    return { ids: this.selectedVariantIds, names: this.selectedVariantNames };
  }
}
