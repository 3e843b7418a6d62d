/*
 * Tests the address book page from loading to deletion, with a repository held in memory. setUp
 * renders the page next to the overlay hosts, because the delete dialog, snack bars and toasts are
 * looked up in the same tree. Repository calls go into one ordered list, which lets tests check
 * the order across different requests. The address form is replaced by a recorder, so the tests
 * see which dialog would open and with what, but not the form itself.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react-native';

import { Translations } from '../../../framework';
import { OverlayHosts } from '../../../framework/OverlayHosts';
import { AppTranslations, lookupTranslation } from '../../../languages/app_translations';
import { CountryListModel } from '../../../models/shipping_address_model/country_list_model';
import { EditViewModel } from '../../../models/shipping_address_model/edit_view_model';
import { GetCityModel } from '../../../models/shipping_address_model/get_city_model';
import { ShippingAddressModel } from '../../../models/shipping_address_model/shipping_address_model';
import { StateListModel } from '../../../models/shipping_address_model/state_list_model';
import { ConnectionError } from '../../../servers/http';
import type { AddressDialogMode } from '../../../widgets/address_form/address_form_state';
import { Addresses } from '../addresses';
import { isDefaultAddress } from '../addresses_state';

/**
 * Gives chained promises ten turns to settle. Run inside act, it also applies the state changes
 * they cause; it does not wait for timers.
 */
const flush = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

/**
 * Neither default flag is set unless a test asks for it. A key passed as undefined still replaces
 * the 0, which the badge tests depend on.
 */
const address = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `Cliente ${id}`,
  phone_no: '+55 (11) 98765-4321',
  country: 'Brasil',
  state: 'São Paulo',
  city: 'São Paulo',
  address: `Rua ${id}`,
  default_shipping: 0,
  default_billing: 0,
  ...extra,
});

/**
 * Without arguments this is a successful answer with an empty book, which the page must treat
 * differently from an answer that has no data.
 */
const listOf = (...addresses: Record<string, unknown>[]) =>
  ShippingAddressModel.fromJson({ success: true, data: { addresses, pickup_hubs: [] } });

function setUp(options: { token?: string | null; lists?: ShippingAddressModel[]; listError?: unknown } = {}) {
  // Copied because the repository shifts answers off this array; the caller's own array stays
  // whole.
  const lists = [...(options.lists ?? [listOf(address(1, { default_shipping: 1 }), address(2))])];
  const calls: string[] = [];
  const dialogs: { mode: AddressDialogMode; titleKey: string; addressId: number }[] = [];
  // Both failures are read when a request is made, so a test can switch them after the page has
  // loaded.
  let deleteFailure: unknown = null;
  let listFailure: unknown = options.listError ?? null;
  const repository = {
    getShippingAddress: jest.fn(async () => {
      // Noted before the possible throw, so failed attempts count as requests too.
      calls.push('list');
      if (listFailure) throw listFailure;
      // Answers are used up in order and the last one repeats: with [A, B] the first request gets
      // A, and the second and all later ones get B.
      return lists.length > 1 ? lists.shift()! : lists[0];
    }),
    deleteUserAddress: jest.fn(async (id: number) => {
      calls.push(`delete:${id}`);
      if (deleteFailure) throw deleteFailure;
    }),
    getCountryList: jest.fn(async () => {
      calls.push('countries');
      return CountryListModel.fromJson({ success: true, data: { countries: [{ id: 30, name: 'Brasil' }] } });
    }),
    getStateList: jest.fn(async () => StateListModel.empty()),
    getCityList: jest.fn(async () => GetCityModel.empty()),
    getEditViewAddress: jest.fn(async (id: number) => {
      calls.push(`edit-view:${id}`);
      return EditViewModel.fromJson({ success: true, data: { address: { id, name: 'Cliente', address_ids: {} } } });
    }),
    postCreateAddress: jest.fn(async () => true),
    updateEditAddress: jest.fn(async () => true),
  };
  // Tests for undefined and not with "??", because null is a real choice here: it means no user is
  // signed in.
  const token = options.token === undefined ? 'T' : options.token;
  // Addresses is called as a function, so its result becomes part of this tree together with the
  // overlay hosts.
  const view = render(
    <>
      {Addresses({
        repository: () => repository,
        store: { getUserToken: () => token },
        form: {
          // Resolves at once and draws nothing, as if the form had been closed straight away.
          openDialog: async (_state, mode, titleKey, addressId) => {
            dialogs.push({ mode, titleKey, addressId });
          },
        },
      })}
      <OverlayHosts />
    </>,
  );
  return {
    view,
    calls,
    dialogs,
    repository,
    failDelete: (error: unknown) => (deleteFailure = error),
    answerList: () => (listFailure = null),
  };
}

beforeEach(() => {
  // The tests compare English texts, so the tables and the lookup are put in place before the
  // locale is chosen.
  Translations.setTables(new AppTranslations().keys);
  Translations.setLookup(lookupTranslation);
  Translations.updateLocale('en_US');
});
afterEach(cleanup);

describe('the address book', () => {
  it('asks for the countries and then the addresses, and shows the loader until the list arrives', async () => {
    const { view, calls } = setUp();
    expect(view.getByTestId('addresses-loading')).toBeTruthy();
    // No promise has had a turn yet, so both requests left during the first render: the address
    // list does not wait for the countries.
    expect(calls).toEqual(['countries', 'list']);
    await act(flush);
    expect(view.getByTestId('addresses-app-bar-title').props.children).toBe('Add Address');
    expect(view.getByTestId('addresses-card-0-name').props.children).toBe('Name: Cliente 1');
    expect(view.getByTestId('addresses-card-1-address').props.children).toBe('Address: Rua 2');
  });

  it.each([
    ['no answer', new ConnectionError(new TypeError('offline')), null],
    ['an answer without "data"', null, ShippingAddressModel.fromJson({ success: false, message: 'Erro' })],
  ])('a list that cannot be loaded (%s) shows the error and a retry under the back arrow, never an empty book', async (_, error, answer) => {
    // In the first case the request itself fails until answerList clears the error, and the
    // default list follows. In the second the bad answer is first in the queue and the retry
    // receives address 3.
    const { view, calls, answerList } = setUp({ listError: error ?? undefined, lists: answer ? [answer, listOf(address(3))] : undefined });
    await act(flush);
    expect(view.getByTestId('addresses-app-bar-back')).toBeTruthy();
    expect(view.getByTestId('addresses-error-message').props.children).toBe('Some error occurred');
    // Neither the list nor the add button may show: a failed load must not look like a book
    // without addresses.
    expect(view.queryByTestId('addresses-list')).toBeNull();
    expect(view.queryByTestId('addresses-add')).toBeNull();

    answerList();
    fireEvent.press(view.getByTestId('addresses-error-retry'));
    expect(view.getByTestId('addresses-loading')).toBeTruthy();
    await act(flush);
    // One request from opening the page and one from the retry.
    expect(calls.filter((call) => call === 'list')).toHaveLength(2);
    expect(view.queryByTestId('addresses-error')).toBeNull();
    expect(view.getByTestId('addresses-card-0')).toBeTruthy();
  });

  it('without a stored token shows an empty list, and adding prompts for sign-in without a dialog', async () => {
    const { view, dialogs } = setUp({ token: null });
    await act(flush);
    expect(view.queryByTestId('addresses-card-0')).toBeNull();
    fireEvent.press(view.getByTestId('addresses-add'));
    await act(flush);
    expect(view.getByTestId('snack-bar-title').props.children).toBe('Login');
    expect(view.getByTestId('snack-bar-message').props.children).toBe('Please login first');
    expect(dialogs).toEqual([]);
  });

  it('adding with a token opens the create dialog titled "addAddress"', async () => {
    const { view, dialogs } = setUp();
    await act(flush);
    fireEvent.press(view.getByTestId('addresses-add'));
    await act(flush);
    // A new address has no id yet, so the dialog is given 0.
    expect(dialogs).toEqual([{ mode: 'create', titleKey: 'addAddress', addressId: 0 }]);
  });

  it('"edit" loads the address first, then opens the edit dialog titled "editAddress"', async () => {
    const { view, dialogs, calls } = setUp();
    await act(flush);
    fireEvent.press(view.getByTestId('addresses-card-1-edit'));
    await act(flush);
    // Card 1 holds the address with id 2; the differing numbers show that the id is sent and not
    // the position.
    expect(calls).toContain('edit-view:2');
    expect(dialogs).toEqual([{ mode: 'edit', titleKey: 'editAddress', addressId: 2 }]);
  });

  it('"yes" deletes, reloads the list and closes the dialog; deleting the last leaves the bar over an empty list', async () => {
    // The second answer is an empty book, so the reload after deleting address 7 shows the page
    // with nothing left in it.
    const { view, calls } = setUp({ lists: [listOf(address(7)), listOf()] });
    await act(flush);
    fireEvent.press(view.getByTestId('addresses-card-0-delete'));
    await act(flush);
    expect(view.getByTestId('delete-address-dialog')).toBeTruthy();
    fireEvent.press(view.getByTestId('delete-address-no'));
    await act(flush);
    expect(view.queryByTestId('delete-address-dialog')).toBeNull();
    // "No" must close the dialog without sending anything; the same card is then used again for
    // "yes".
    expect(calls).not.toContain('delete:7');

    fireEvent.press(view.getByTestId('addresses-card-0-delete'));
    await act(flush);
    fireEvent.press(view.getByTestId('delete-address-yes'));
    await act(flush);
    // Only the last two calls matter here, since opening the page already recorded the countries
    // and a first list. The reload has to come after the delete, or it would bring the address
    // back.
    expect(calls.slice(-2)).toEqual(['delete:7', 'list']);
    expect(view.queryByTestId('delete-address-dialog')).toBeNull();
    expect(view.getByTestId('addresses-app-bar')).toBeTruthy();
    expect(view.queryByTestId('addresses-card-0')).toBeNull();
  });

  it('a delete that gets no answer keeps the dialog open, says so, and does not reload', async () => {
    const { view, calls, failDelete } = setUp();
    await act(flush);
    // Set after the list has loaded, so that only the delete fails.
    failDelete(new ConnectionError(new TypeError('offline')));
    fireEvent.press(view.getByTestId('addresses-card-0-delete'));
    await act(flush);
    fireEvent.press(view.getByTestId('delete-address-yes'));
    await act(flush);
    expect(view.getByTestId('delete-address-dialog')).toBeTruthy();
    expect(view.getByTestId('toast-message').props.children).toBe('Please Check your internet');
    // The single list request is the one from opening the page; a failed delete must not add
    // another.
    expect(calls.filter((call) => call === 'list')).toHaveLength(1);
  });
});

describe('the default badge', () => {
  // Either flag alone is enough for the badge. In the last row the billing flag is missing and the
  // badge still shows: only a pair of zeros hides it.
  it.each([
    [{ default_shipping: 1, default_billing: 0 }, true],
    [{ default_shipping: 0, default_billing: 1 }, true],
    [{ default_shipping: 0, default_billing: 0 }, false],
    [{ default_shipping: 0, default_billing: undefined }, true],
  ])('%j shows a badge: %s', async (flags, shown) => {
    const { view } = setUp({ lists: [listOf(address(1, flags))] });
    await act(flush);
    expect(view.queryByTestId('addresses-card-0-default') !== null).toBe(shown);
    // The same flags are put to the rule directly, so a mismatch between the rule and the card
    // shows up too.
    expect(isDefaultAddress(listOf(address(1, flags)).data!.addresses![0])).toBe(shown);
  });
});
