/*
 * Checks that list rows get unique keys: the first row with an id takes the id itself, and repeats
 * get a count.
 */
import { recordId, rowKeys } from '../row_keys';

describe('rowKeys', () => {
  it.each([
    ['distinct ids', [{ id: 1 }, { id: 2 }], ['1', '2']],
    ['a repeated id', [{ id: 5 }, { id: 6 }, { id: 5 }, { id: 5 }], ['5', '6', '5#2', '5#3']],
    ['records without an id', [{ id: null }, { id: 3 }, {}], ['#none', '3', '#none#2']],
    ['string keys', [{ id: 'a' }, { id: 'a' }], ['a', 'a#2']],
  ])('%s', (_, items, expected) => {
    expect(rowKeys(items, recordId)).toEqual(expected);
  });

  it('keeps the keys of the rows above when a page is appended', () => {
    const first = [{ id: 1 }, { id: 1 }];
    // Counting runs from the top, so the appended 1 becomes 1#3 and leaves 1 and 1#2 alone;
    // changed keys would make React remount those rows.
    expect(rowKeys([...first, { id: 1 }, { id: 2 }], recordId).slice(0, 2)).toEqual(rowKeys(first, recordId));
  });
});
