/*
 * Checks that the list name behind each home row's "more" has an entry in the table of list pages
 * and leads to exactly one Nav.to call, and that other names open nothing.
 */
import { Nav } from '../../../framework';
import { HomeDestinations, LIST_PAGES } from '../home_destinations';
import { PRODUCT_ROWS, SHOP_ROWS } from '../home_rows';

afterEach(() => jest.restoreAllMocks());

describe('the pages behind the home rows', () => {
  it.each(Object.values({ ...PRODUCT_ROWS, ...SHOP_ROWS }).map((entry) => [entry.name, entry.more]))(
    'the "more" of %s opens the list %s',
    (_row, more) => {
      const to = jest.spyOn(Nav, 'to').mockImplementation(() => undefined);
      expect(Object.keys(LIST_PAGES)).toContain(more);
      HomeDestinations.list(more);
      expect(to).toHaveBeenCalledTimes(1);
    },
  );

  it('a name that is no list opens nothing', () => {
    const to = jest.spyOn(Nav, 'to').mockImplementation(() => undefined);
    // Every plain object inherits toString, so a lookup that accepted inherited keys would take
    // this name for a page.
    HomeDestinations.list('toString');
    HomeDestinations.list('NoSuchList');
    expect(to).not.toHaveBeenCalled();
  });
});
