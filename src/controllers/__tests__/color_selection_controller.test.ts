/*
 * Checks how a chosen colour and chosen attribute values are joined into the hyphenated id and
 * name texts of a variant, and when the choice is complete enough for the cart. Each test sets the
 * number of attributes with setAttrData first, then makes choices by attribute index and reads the
 * joined texts or marks. The colour is always the first part, followed by one part per attribute
 * in index order.
 */
import { ColorSelectionController, NO_COLOR, NO_VALUE } from '../color_selection_controller';

// Colour 12 Azul; attribute Tamanho with value 31 M (and 32 G); attribute Tecido with value 40 Malha.
function chooseValue(c: ColorSelectionController, attr: number, valuePos: number, id: number, name: string) {
  // The mark takes the position of the value in its attribute, while the joined texts take its
  // name and its id as a string. All three calls are needed to keep mark, names and ids in step.
  c.changeAttrSelection(attr, valuePos);
  c.insertAttrNameToList(attr, name);
  c.insertAttrIdToList(String(id), attr);
}

describe('the joined variant texts', () => {
  it('start unchosen, with one marker per attribute', () => {
    const c = new ColorSelectionController();
    c.setAttrData(2);
    expect(c.selectedColorIndex).toBe(NO_COLOR);
    expect([...c.selectedAttrIndexes]).toEqual([NO_VALUE, NO_VALUE]);
    // Before the first choice the text is empty; the ** markers show up only once something has
    // been chosen, as in 12-**-**.
    expect(c.selectedVariantIds).toBe('');
  });

  it.each([
    ['colour then values', true, [[0, 31, 'M'], [1, 40, 'Malha']], '12-31-40', 'Azul-M-Malha'],
    ['values only', false, [[0, 31, 'M'], [1, 40, 'Malha']], '-31-40', '-M-Malha'],
    ['colour before any value', true, [], '12-**-**', 'Azul-**-**'],
    ['one value re-chosen', false, [[0, 31, 'M'], [0, 32, 'G']], '-32-**', '-G-**'],
  ] as const)('%s', (_name, colour, values, ids, names) => {
    // Without a colour its part is empty but the hyphen stays, so values 31 and 40 give -31-40.
    // Choosing 32 after 31 for attribute 0 replaces that part, and the untouched attribute 1 keeps
    // its marker: -32-**.
    const c = new ColorSelectionController();
    c.setAttrData(2);
    if (colour) c.changeColorSelection('12', 'Azul', 0);
    // Value 32 sits at position 1 of its attribute; the other values used here are at position 0.
    for (const [attr, id, name] of values) chooseValue(c, attr, id === 32 ? 1 : 0, id, name);
    expect(c.selectedVariantIds).toBe(ids);
    expect(c.selectedVariantNames).toBe(names);
  });

  it('a new colour after the values keeps the values and goes in front', () => {
    const c = new ColorSelectionController();
    c.setAttrData(1);
    c.changeColorSelection('12', 'Azul', 0);
    chooseValue(c, 0, 0, 31, 'M');
    // Only the first part changes: 12-31 becomes 13-31.
    c.changeColorSelection('13', 'Verde', 1);
    expect(c.selectedVariantIds).toBe('13-31');
    expect(c.selectedVariantNames).toBe('Verde-M');
    expect(c.selectedColorIndex).toBe(1);
  });

  it('choosing a value of one attribute leaves the other marks alone', () => {
    const c = new ColorSelectionController();
    c.setAttrData(2);
    c.changeAttrSelection(1, 3);
    expect([...c.selectedAttrIndexes]).toEqual([NO_VALUE, 3]);
  });
});

describe('isChoiceComplete (the add-to-cart check)', () => {
  const colours = [{ id: 12 }];
  it.each([
    ['no variants', { hasVariant: false, colors: colours }, 0, false, [], true],
    ['variants without colours or attributes', { hasVariant: true, colors: [] }, 0, false, [], false],
    ['colours only, colour chosen', { hasVariant: true, colors: colours }, 0, true, [], true],
    ['colours only, nothing chosen', { hasVariant: true, colors: colours }, 0, false, [], false],
    ['attributes only, all chosen', { hasVariant: true, colors: [] }, 2, false, [0, 1], true],
    ['attributes only, one missing', { hasVariant: true, colors: [] }, 2, false, [0], false],
    ['both, colour missing', { hasVariant: true, colors: colours }, 2, false, [0, 1], false],
    ['both, all chosen', { hasVariant: true, colors: colours }, 2, true, [0, 1], true],
  ] as const)('%s', (_name, product, attrs, colour, chosen, expected) => {
    const c = new ColorSelectionController();
    // attrs is the number of attributes, while chosen lists the indexes that get a value. With 2
    // attributes and [0], attribute 1 stays open and the choice is incomplete.
    c.setAttrData(attrs);
    if (colour) c.changeColorSelection('12', 'Azul', 0);
    for (const attr of chosen) chooseValue(c, attr, 0, 30 + attr, `v${attr}`);
    expect(c.isChoiceComplete(product)).toBe(expected);
  });

  it('sends empty texts for a product without variants', () => {
    const c = new ColorSelectionController();
    c.changeColorSelection('12', 'Azul', 0);
    // hasVariant decides: the colour chosen above must not reach the cart texts.
    expect(c.cartVariant({ hasVariant: false })).toEqual({ ids: '', names: '' });
  });
});
