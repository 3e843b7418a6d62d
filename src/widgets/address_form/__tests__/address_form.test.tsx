/*
 * Exercises the address form from its input masks up to the dialog on the app's overlay host. Most
 * tests build an AddressFormState over an in-memory repository, drive it directly or through a
 * rendered dialog, and then read back the calls made, the values sent and the failures reported.
 * Picking a country loads its states and picking a state loads its cities, so helpers let pending
 * promises settle before the next step. Answers held back on purpose check that an outdated load
 * cannot overwrite a newer one. Create and edit differ in what they require: create validates the
 * typed fields, while edit falls back on the stored address.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react-native';

import { registerStateViews } from '../../../_route/state_views';
import { Translations } from '../../../framework';
import { OverlayHosts } from '../../../framework/OverlayHosts';
import { AppTranslations } from '../../../languages/app_translations';
import { CountryListModel } from '../../../models/shipping_address_model/country_list_model';
import { EditViewModel } from '../../../models/shipping_address_model/edit_view_model';
import { GetCityModel } from '../../../models/shipping_address_model/get_city_model';
import { StateListModel } from '../../../models/shipping_address_model/state_list_model';
import { ConnectionError } from '../../../servers/http';
import { deferred, type Deferred } from '../../../testing/async';
import { AddressFormDialog } from '../address_form_dialog';
import { AddressFormState, splitStoredPhone, storedId, type AddressRepository } from '../address_form_state';
import { maskCep, maskCpf, maskPhone } from '../masks';

/**
 * Gives chained promises ten microtask turns to settle. Timers do not advance here, so it suits
 * repositories that answer at once or through a promise the test resolves itself.
 */
const flush = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

/** Types each character in turn, as a keyboard would, through the mask. */
function typeInto(format: (typed: string, current: string) => string, keys: string): string {
  // The mask gets the text including the new key and also the text before it, which lets it refuse
  // a key by returning the old text. Typing "12" calls format("1", "") and then format("(12",
  // "(1").
  let text = '';
  for (const key of keys) text = format(text + key, text);
  return text;
}

describe('masks', () => {
  // Unmount before the framework resets, so its hosts do not redraw outside act.
  afterEach(cleanup);
  // The bracket closes once a third digit arrives. With ten digits the hyphen follows four local
  // digits, as in (11) 3456-7890; an accepted eleventh digit moves it one place on, as in (11)
  // 98765-4321.
  it.each([
    ['1', '(1'],
    ['12', '(12'],
    ['123', '(12) 3'],
    ['1234567', '(12) 3456-7'],
    ['1134567890', '(11) 3456-7890'],
    ['11987654321', '(11) 98765-4321'],
    ['11387654321', '(11) 3876-5432'], // an eleventh digit needs a 9 in third place
    ['119876543210', '(11) 98765-4321'], // a twelfth is refused
    ['(11) 9a8b', '(11) 98'],
  ])('phone: typing %j shows %j', (keys, shown) => {
    expect(typeInto(maskPhone, keys)).toBe(shown);
  });

  // A separator appears together with the digit after it, so "12" stays bare and "123" becomes
  // "12.3". Eight digits fill the mask, and the ninth in the last row is dropped.
  it.each([
    ['12', '12'],
    ['123', '12.3'],
    ['123456', '12.345-6'],
    ['01310100', '01.310-100'],
    ['013101009', '01.310-100'],
  ])('CEP: typing %j shows %j', (keys, shown) => {
    expect(typeInto(maskCep, keys)).toBe(shown);
  });

  // Eleven digits fill this mask; the last row types twelve and loses the final 2.
  it.each([
    ['123', '123'],
    ['1234', '123.4'],
    ['1234567', '123.456.7'],
    ['1234567890', '123.456.789-0'],
    ['123456789012', '123.456.789-01'],
  ])('CPF: typing %j shows %j', (keys, shown) => {
    expect(typeInto(maskCpf, keys)).toBe(shown);
  });

  // A paste reaches the mask as one call with the whole text, unlike the key-by-key rows above, so
  // separators and letters already in it have to be stripped first.
  it('a pasted text keeps its digits only', () => {
    expect(maskCpf('123.456.789-01', '')).toBe('123.456.789-01');
    expect(maskCep('cep 01310-100', '')).toBe('01.310-100');
  });
});

const COUNTRIES = CountryListModel.fromJson({ data: { countries: [{ id: 30, name: 'Brasil' }, { id: 31, name: 'Argentina' }] } });
/**
 * Keyed by country id, as CITIES is by state id. The lists share no ids, so a list left over from
 * another choice shows up in the assertions.
 */
const STATES: Record<number, StateListModel> = {
  30: StateListModel.fromJson({ data: { states: [{ id: 35, name: 'São Paulo' }, { id: 33, name: 'Rio de Janeiro' }] } }),
  31: StateListModel.fromJson({ data: { states: [{ id: 90, name: 'Córdoba' }] } }),
};
const CITIES: Record<number, GetCityModel> = {
  35: GetCityModel.fromJson({ data: { cities: [{ id: 3550, name: 'São Paulo' }, { id: 3551, name: 'Campinas' }] } }),
  33: GetCityModel.fromJson({ data: { cities: [{ id: 3301, name: 'Niterói' }] } }),
  90: GetCityModel.fromJson({ data: { cities: [{ id: 9001, name: 'Córdoba' }] } }),
};

/**
 * The place ids are strings here while the save calls expect numbers: "3551" is sent as 3551. The
 * phone carries its dialling code in front, which the form splits off when it fills its fields.
 */
const STORED = EditViewModel.fromJson({
  success: true,
  data: {
    address: {
      id: 8,
      name: 'Ana Souza',
      email: 'ana@example.com',
      phone_no: '+55 (11) 98765-4321',
      address: 'Avenida Paulista',
      address_ids: { country_id: '30', state_id: '35', city_id: '3551' },
      country: 'Brasil',
      state: 'São Paulo',
      city: 'Campinas',
      postal_code: '01.310-100',
      number: '1000',
      district: 'Bela Vista',
      document: '123.456.789-01',
    },
  },
});

/**
 * Builds a form state over a recording repository. log keeps the order of calls, sent the
 * arguments of saves that got an answer, and failures the reported errors. Each call returns fresh
 * arrays, so tests do not see each other's entries.
 */
function setUp() {
  const log: string[] = [];
  const sent: unknown[] = [];
  const failures: unknown[] = [];
  // This flag and the next are read while a save runs, so a test can fill the form first and
  // choose the outcome afterwards. A save does not clear them.
  let failNextSave: Error | null = null;
  let refuseNextSave = false;
  const repository: AddressRepository = {
    getCountryList: async () => COUNTRIES,
    getStateList: async (id) => {
      log.push(`states(${id})`);
      return STATES[id];
    },
    getCityList: async (id) => {
      log.push(`cities(${id})`);
      return CITIES[id];
    },
    getEditViewAddress: async () => STORED,
    postCreateAddress: async (args) => {
      log.push('create');
      // The call is logged before this throw, so a failed save leaves "create" in the log but
      // nothing in sent.
      if (failNextSave) throw failNextSave;
      sent.push(args);
      // False stands for a refusal by the backend: an answer did arrive, so this path is separate
      // from a thrown connection error.
      return !refuseNextSave;
    },
    updateEditAddress: async (args) => {
      log.push('update');
      sent.push(args);
      return !refuseNextSave;
    },
  };
  // No openDialog is passed, so a test that opens the form through this state gets the registered
  // app dialog.
  const state = new AddressFormState({
    repository: () => repository,
    getShippingAddress: async () => {
      log.push('reload');
    },
    reportFailure: (error) => failures.push(error),
  });
  return {
    state,
    log,
    sent,
    failures,
    failSave(error: Error) {
      failNextSave = error;
    },
    refuseSave() {
      refuseNextSave = true;
    },
  };
}

/**
 * Countries are loaded before the first render, so the country picker already has its entries when
 * a test chooses one. The address id matters to edit mode; create is handed the same 8 without
 * sending it.
 */
async function renderDialog(state: AddressFormState, mode: 'create' | 'edit', onClose = jest.fn()) {
  await state.getCountryList();
  const view = render(<AddressFormDialog state={state} mode={mode} titleKey="addAddress" addressId={8} onClose={onClose} />);
  return { view, onClose };
}

/**
 * Picker values are strings, so ids are passed as "30" rather than 30. Flushing inside act lets
 * the dependent list arrive and redraw before the next choice is made.
 */
async function choose(view: ReturnType<typeof render>, testID: string, value: string) {
  await act(async () => {
    fireEvent(view.getByTestId(testID), 'onValueChange', value);
    await flush();
  });
}

/**
 * Fills what create needs except the city, which is left to the test because one of them checks
 * its absence. The country has to come before the state, since the state list is loaded by that
 * pick. Phone, CEP and CPF are given as bare digits and pass through the masks.
 */
async function fillCreate(view: ReturnType<typeof render>) {
  const type = (id: string, text: string) => fireEvent.changeText(view.getByTestId(`address-form-${id}`), text);
  type('name', 'Ana Souza');
  type('phone', '11987654321');
  type('postal-code', '01310100');
  type('address', 'Avenida Paulista');
  type('number', '1000');
  type('district', 'Bela Vista');
  type('document', '12345678901');
  await choose(view, 'address-form-country', '30');
  await choose(view, 'address-form-state', '35');
}

/**
 * The save handler is asynchronous, so its promises are flushed inside act; assertions after this
 * see the finished save and the redrawn dialog.
 */
async function press(view: ReturnType<typeof render>, testID: string) {
  await act(async () => {
    fireEvent.press(view.getByTestId(testID));
    await flush();
  });
}

describe('the create dialog', () => {
  // Unmount before the framework resets, so its hosts do not redraw outside act.
  afterEach(cleanup);
  it('pressing "add" when empty shows the seven required messages in the current language and sends nothing', async () => {
    // Without loaded tables tr gives back the key, so this test needs the real Portuguese texts to
    // check the wording.
    Translations.setTables(new AppTranslations().keys as Record<string, Record<string, string>>);
    Translations.updateLocale('pt_BR');
    const { state, log } = setUp();
    const { view, onClose } = await renderDialog(state, 'create');
    await press(view, 'address-form-add');
    // Error texts share the "-error" suffix in their test ids, so this finds them whichever fields
    // they belong to.
    const messages = view.queryAllByTestId(/-error$/).map((node) => node.props.children);
    expect(messages).toHaveLength(7);
    expect(messages).toContain('Nome Obrigatório');
    expect(messages).toContain('CPF Obrigatório');
    expect(messages).toContain('Endereço Obrigatório');
    expect(log).not.toContain('create');
    expect(onClose).not.toHaveBeenCalled();
  });

  it('sends nothing and stays open while a city is not chosen', async () => {
    const { state, log } = setUp();
    const { view, onClose } = await renderDialog(state, 'create');
    await fillCreate(view);
    await press(view, 'address-form-add');
    expect(log).not.toContain('create');
    // In create mode a missing city blocks the save without an error text under the field, while
    // the edit dialog does show one.
    expect(view.queryAllByTestId(/-error$/)).toHaveLength(0);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('sends the typed values with the dialling code, reloads the page list, then closes', async () => {
    const { state, log, sent } = setUp();
    const { view, onClose } = await renderDialog(state, 'create');
    await fillCreate(view);
    await choose(view, 'address-form-city', '3550');
    // The dialling code is picked by country code and is independent of the address country: AR
    // puts +54 before the phone while countryId stays 30.
    fireEvent(view.getByTestId('address-form-dial-code'), 'onValueChange', 'AR');
    await press(view, 'address-form-add');
    // Comparing the whole array checks the payload and also that there was a single save. Ids have
    // become numbers, and masked fields go out with their separators.
    expect(sent).toEqual([
      {
        name: 'Ana Souza',
        phone: '+54 (11) 98765-4321',
        countryId: 30,
        stateId: 35,
        cityId: 3550,
        postalCode: '01.310-100',
        address: 'Avenida Paulista',
        number: '1000',
        district: 'Bela Vista',
        document: '123.456.789-01',
        companyDocument: '',
      },
    ]);
    // The place lists loaded during filling come earlier in the log, hence the slice. The reload
    // has to follow the save, or the page would fetch its list without the new address.
    expect(log.slice(-2)).toEqual(['create', 'reload']);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('stays open with what was typed, and says so, when the save fails without an answer', async () => {
    const { state, log, failures, failSave } = setUp();
    const { view, onClose } = await renderDialog(state, 'create');
    await fillCreate(view);
    await choose(view, 'address-form-city', '3550');
    failSave(new ConnectionError(new TypeError('offline')));
    await press(view, 'address-form-add');
    expect(failures).toHaveLength(1);
    expect(log).not.toContain('reload');
    expect(onClose).not.toHaveBeenCalled();
    // The saving flag must drop after a failure too, since it would otherwise keep the shopper
    // from trying again.
    expect(state.isSaving).toBe(false);
    expect(view.getByTestId('address-form-name').props.value).toBe('Ana Souza');
  });

  it('stays open with everything typed when the backend refuses the address', async () => {
    const { state, log, refuseSave } = setUp();
    const { view, onClose } = await renderDialog(state, 'create');
    await fillCreate(view);
    await choose(view, 'address-form-city', '3550');
    // Set after filling, just before the press. The save then resolves to false instead of
    // throwing, and the dialog has to treat that as not saved: no reload, no close.
    refuseSave();
    await press(view, 'address-form-add');
    expect(log).toContain('create');
    expect(log).not.toContain('reload');
    expect(onClose).not.toHaveBeenCalled();
    expect(view.getByTestId('address-form-postal-code').props.value).toBe('01.310-100');
    expect(view.getByTestId('address-form-name').props.value).toBe('Ana Souza');
  });

  it('saves once however often "add" is tapped while the save runs', async () => {
    const { state, log } = setUp();
    const { view } = await renderDialog(state, 'create');
    await fillCreate(view);
    await choose(view, 'address-form-city', '3550');
    // Both taps happen before any flush, so the second arrives while the first save is still
    // pending. Flushing between them would test two separate saves instead.
    await act(async () => {
      fireEvent.press(view.getByTestId('address-form-add'));
      fireEvent.press(view.getByTestId('address-form-add'));
      await flush();
    });
    expect(log.filter((entry) => entry === 'create')).toHaveLength(1);
  });
});

describe('the cascade', () => {
  // Unmount before the framework resets, so its hosts do not redraw outside act.
  afterEach(cleanup);
  it('a new country clears the state and the city; a new state clears the city', async () => {
    const { state, log } = setUp();
    const { view } = await renderDialog(state, 'create');
    await choose(view, 'address-form-country', '30');
    await choose(view, 'address-form-state', '35');
    await choose(view, 'address-form-city', '3551');
    // Index 0 is the hint, so the two cities follow at 1 and 2, and Campinas (3551) is at 2.
    expect(view.getByTestId('address-form-city').props.selectedIndex).toBe(2);

    await choose(view, 'address-form-state', '33');
    expect([state.selectedStateId, state.selectedCityId]).toEqual([33, null]);
    expect(state.cityListModel.data?.cities?.map((c) => c.id)).toEqual([3301]);

    await choose(view, 'address-form-country', '31');
    // The new country brings its own states at once, but the city list stays empty until a state
    // is picked.
    expect([state.selectedCountryId, state.selectedStateId, state.selectedCityId]).toEqual([31, null, null]);
    expect(state.stateListModel.data?.states?.map((s) => s.id)).toEqual([90]);
    expect(state.cityListModel.data).toBeNull();
    // Only the hint is left to show.
    expect(view.getByTestId('address-form-city').props.items).toHaveLength(1);
    // Three country or state picks after the first each add one load, and choosing city 3551 adds
    // none.
    expect(log).toEqual(['states(30)', 'cities(35)', 'cities(33)', 'states(31)']);
  });

  // The flag decides whether a country pick in an edit also fetches the countries again. When it
  // does, that request comes before the one for the states.
  it.each([
    ['the address book', true, ['countries', 'states(31)']],
    ['checkout and the shipping choice', false, ['states(31)']],
  ])('a country picked in the edit dialog of %s', async (_, reload, expected) => {
    const log: string[] = [];
    const repository = {
      getCountryList: async () => {
        log.push('countries');
        return COUNTRIES;
      },
      getStateList: async (id: number) => {
        log.push(`states(${id})`);
        return STATES[id];
      },
      getCityList: async (id: number) => CITIES[id],
      getEditViewAddress: async () => STORED,
    } as unknown as AddressRepository;
    const host = new AddressFormState({
      repository: () => repository,
      getShippingAddress: async () => {},
      reloadCountriesOnEditPick: reload,
      openDialog: async () => undefined,
    });
    await host.openEdit(8);
    await flush();
    // Emptied in place because the repository functions hold this same array. What openEdit loaded
    // is thereby left out, and the expected log covers the pick alone.
    log.length = 0;
    host.selectCountry(31);
    await flush();
    expect(log).toEqual(expected);
    expect(host.stateListModel.data?.states?.map((s) => s.id)).toEqual([90]);
  });

  it('drops a late state list of a country no longer chosen', async () => {
    const { state } = setUp();
    let answerFirst!: (list: StateListModel) => void;
    const slow = new Promise<StateListModel>((resolve) => (answerFirst = resolve));
    // The first request gets the slow promise and the second an answer that is ready. Country 31
    // therefore fills the list first, and the late answer for 30 must leave state 90 in place.
    const lists = [slow, Promise.resolve(STATES[31])];
    const repository = { getStateList: () => lists.shift()! } as unknown as AddressRepository;
    const racing = new AddressFormState({ repository: () => repository, getShippingAddress: async () => {} });
    racing.selectCountry(30);
    racing.selectCountry(31);
    await flush();
    answerFirst(STATES[30]);
    await flush();
    expect(racing.stateListModel.data?.states?.map((s) => s.id)).toEqual([90]);
    expect(state.stateListModel.data).toBeNull();
  });
});

describe('overlapping loads', () => {
  // The older load ends both ways because a late failure has to be ignored as well: reporting it
  // would show an error although a newer list is already there.
  it.each([
    ['a list', (answer: Deferred<CountryListModel>) => answer.resolve(COUNTRIES)],
    ['a failure', (answer: Deferred<CountryListModel>) => answer.reject(new ConnectionError(new TypeError('x')))],
  ])('an older country load that ends in %s after a newer list is dropped', async (_, endOlder) => {
    const answers: Deferred<CountryListModel>[] = [];
    const failures: unknown[] = [];
    const form = new AddressFormState({
      repository: () =>
        ({
          getCountryList: () => {
            const answer = deferred<CountryListModel>();
            answers.push(answer);
            return answer.promise;
          },
        }) as unknown as AddressRepository,
      getShippingAddress: async () => {},
      reportFailure: (error) => failures.push(error),
    });
    // Both requests have to reach the repository before either is answered, because the lines
    // below use answers[1] and then answers[0].
    const loads = [form.getCountryList(), form.getCountryList()];
    const argentinaOnly = CountryListModel.fromJson({ data: { countries: [{ id: 31, name: 'Argentina' }] } });
    answers[1].resolve(argentinaOnly);
    endOlder(answers[0]);
    await Promise.all(loads);
    // Identity, not equality: the form must still hold the very object that the newer load
    // delivered.
    expect(form.countryListModel).toBe(argentinaOnly);
    expect(failures).toEqual([]);
  });

  it('of two edits whose addresses arrive out of order, only the newer one opens its dialog', async () => {
    // Answers are keyed by address id, which lets the test reply to 9 before 8 although 8 was
    // asked for first.
    const answers = new Map([
      [8, deferred<EditViewModel>()],
      [9, deferred<EditViewModel>()],
    ]);
    const opened: string[] = [];
    const form = new AddressFormState({
      repository: () =>
        ({
          getEditViewAddress: (id: number) => answers.get(id)!.promise,
          getStateList: async (id: number) => STATES[id],
          getCityList: async (id: number) => CITIES[id],
        }) as unknown as AddressRepository,
      getShippingAddress: async () => {},
      openDialog: async (s, mode, _titleKey, addressId) => {
        opened.push(`${mode} ${addressId} ${s.nameController.text}`);
      },
    });
    const edits = [form.openEdit(8), form.openEdit(9)];
    answers.get(9)!.resolve(EditViewModel.fromJson({ data: { address: { id: 9, name: 'Bia Lima' } } }));
    answers.get(8)!.resolve(STORED);
    await Promise.all(edits);
    // The name in the entry shows that the fields were already filled when the dialog opened. The
    // late answer for 8 neither opens a second dialog nor replaces the loaded model.
    expect(opened).toEqual(['edit 9 Bia Lima']);
    expect(form.editViewModel.data?.address?.id).toBe(9);
  });
});

describe('openings start afresh', () => {
  // Unmount before the framework resets, so its hosts do not redraw outside act.
  afterEach(cleanup);
  it('create opens empty on Brazil whatever the last opening left', async () => {
    const opened: string[] = [];
    const withHost = new AddressFormState({
      repository: () => ({ getStateList: async () => STATES[30] }) as unknown as AddressRepository,
      getShippingAddress: async () => {},
      openDialog: async (s, mode, titleKey) => {
        opened.push(`${mode}:${titleKey}:${s.nameController.text}:${s.dialCode}:${s.selectedCountryId}`);
      },
    });
    // Leaves one trace of each kind behind: typed text, a dialling code, a country with its state
    // list still on the way, and a form already validated.
    withHost.nameController.setText('typed before');
    withHost.dialCodePicker.pick('US');
    withHost.selectCountry(30);
    withHost.formKey.validate();
    await withHost.createAddress();
    // The gap between the colons is the empty name. Code 55 is back as the default, but no country
    // is preselected, so the id reads null.
    expect(opened).toEqual(['create:addAddress::55:null']);
    expect(withHost.formKey.submitted).toBe(false);
    expect(withHost.stateListModel.data).toBeNull();
  });

  it('edit opens filled from the stored address, the picker on its dialling code', async () => {
    const opened: AddressFormState[] = [];
    const host = new AddressFormState({
      repository: () => ({ getEditViewAddress: async () => STORED, getStateList: async () => STATES[30], getCityList: async () => CITIES[35] }) as unknown as AddressRepository,
      getShippingAddress: async () => {},
      openDialog: async (s) => {
        opened.push(s);
      },
    });
    host.nameController.setText('typed in a create');
    await host.openEdit(8, 'editAddress');
    // The place lists may arrive after the dialog has opened, so they are awaited before the city
    // list is counted.
    await flush();
    expect(opened).toHaveLength(1);
    expect([host.nameController.text, host.phoneController.text, host.dialCode]).toEqual(['Ana Souza', '(11) 98765-4321', '55']);
    expect([host.selectedCountryId, host.selectedStateId, host.selectedCityId]).toEqual([30, 35, 3551]);
    expect(host.cityListModel.data?.cities).toHaveLength(2);
  });

  it('edit does not open when the address cannot be loaded', async () => {
    const failures: unknown[] = [];
    const openDialog = jest.fn();
    const host = new AddressFormState({
      repository: () => ({ getEditViewAddress: async () => Promise.reject(new ConnectionError(new TypeError('x'))) }) as unknown as AddressRepository,
      getShippingAddress: async () => {},
      reportFailure: (error) => failures.push(error),
      openDialog,
    });
    // The rejection is handled inside openEdit: this await completes normally and the error goes
    // to reportFailure once.
    await host.openEdit(8);
    expect(openDialog).not.toHaveBeenCalled();
    expect(failures).toHaveLength(1);
  });

  // Null is the answer for text that gives no dialling code, such as a phone without a plus sign.
  // Where a code is found, the rest keeps its own formatting and loses surrounding spaces.
  it.each([
    ['+55 (11) 98765-4321', { dialCode: '55', number: '(11) 98765-4321' }],
    ['+1 (21) 3456-7890', { dialCode: '1', number: '(21) 3456-7890' }],
    ['+1 5551234567', { dialCode: '1', number: '5551234567' }],
    ['+55 11 98765-4321 ', { dialCode: '55', number: '11 98765-4321' }],
    ['+999 (11) 98765-4321', null],
    ['11987654321', null],
    ['', null],
  ])('the stored phone %j splits into %j', (phone, split) => {
    expect(splitStoredPhone(phone)).toEqual(split);
  });

  // An unusable id has to become null, not a number: plain Number("") would give 0, which would
  // look like a chosen place.
  it.each([
    ['12', 12],
    ['', null],
    ['x1', null],
    [null, null],
  ])('the stored id %j reads as %j', (value, id) => {
    expect(storedId(value)).toBe(id);
  });
});

describe('the edit dialog', () => {
  // Unmount before the framework resets, so its hosts do not redraw outside act.
  afterEach(cleanup);
  // Prepares an edit without a dialog. startFresh has to come before fillFrom, because it empties
  // the fields that fillFrom sets. It leaves editViewModel alone, which a save reads for its
  // stored values.
  async function openedEdit() {
    const setup = setUp();
    setup.state.editViewModel = STORED;
    setup.state.startFresh();
    setup.state.fillFrom(STORED.data!.address!);
    await flush();
    return setup;
  }

  it('checks nothing and sends the stored value for every field left empty', async () => {
    const { state, sent, log } = setUp();
    await state.getCountryList();
    // A record whose fields were all cleared by the shopper.
    state.editViewModel = STORED;
    // fillFrom is left out on purpose, so the fields stay empty and the stored values appear as
    // placeholders. On saving, the place ids fall back on the stored record as well.
    state.startFresh();
    const { view, onClose } = await renderDialog(state, 'edit');
    expect(view.getByTestId('address-form-name').props.placeholder).toBe('Ana Souza');
    await press(view, 'address-form-add');
    expect(sent).toEqual([
      {
        addressId: 8,
        name: 'Ana Souza',
        email: 'ana@example.com',
        phone: '+55 (11) 98765-4321',
        countryId: 30,
        stateId: 35,
        cityId: 3551,
        postalCode: '01.310-100',
        address: 'Avenida Paulista',
        number: '1000',
        district: 'Bela Vista',
        document: '123.456.789-01',
      },
    ]);
    expect(log.slice(-2)).toEqual(['update', 'reload']);
    expect(onClose).toHaveBeenCalled();
  });

  it('sends what was changed, with a new dialling code', async () => {
    const { state, sent } = await openedEdit();
    state.dialCodePicker.pick('US');
    state.numberController.setText('1500');
    // Saves through the state directly, with no dialog rendered. The changed code is put before
    // the untouched number, turning +55 (11) 98765-4321 into +1 (11) 98765-4321.
    await state.saveEdit(8);
    expect(sent[0]).toMatchObject({ phone: '+1 (11) 98765-4321', number: '1500', name: 'Ana Souza', cityId: 3551 });
  });

  // These stored values do not match the form's masks. Reformatting them would alter data the
  // shopper did not touch: a CEP of 01310100 has to go back like that, not as 01.310-100.
  it.each([
    ['a phone without a mask', { phone_no: '+1 5551234567' }],
    ['a mobile number in one run of digits', { phone_no: '+55 11987654321' }],
    ['a phone with spaces', { phone_no: '+55 11 98765-4321', postal_code: '01310-100' }],
    ['bare digits in the CEP and the CPF', { postal_code: '01310100', document: '12345678909' }],
  ])('an edit that touches nothing sends every value exactly as stored: %s', async (_, stored) => {
    const { state, sent } = setUp();
    // The row's fields come last in the spread and so replace those of the shared address.
    const record: Record<string, unknown> = { ...STORED.data!.address!.toJson(), ...stored };
    const model = EditViewModel.fromJson({ success: true, data: { address: record } });
    state.editViewModel = model;
    state.startFresh();
    state.fillFrom(model.data!.address!);
    const { view } = await renderDialog(state, 'edit');
    await press(view, 'address-form-add');
    expect(sent).toEqual([
      expect.objectContaining({
        name: record.name,
        email: record.email,
        phone: record.phone_no,
        postalCode: record.postal_code,
        address: record.address,
        number: record.number,
        district: record.district,
        document: record.document,
      }),
    ]);
  });

  it('a phone the shopper retypes goes out masked, behind the dialling code', async () => {
    const { state, sent } = setUp();
    const model = EditViewModel.fromJson({ success: true, data: { address: { ...STORED.data!.address!.toJson(), phone_no: '+1 5551234567' } } });
    state.editViewModel = model;
    state.startFresh();
    state.fillFrom(model.data!.address!);
    const { view } = await renderDialog(state, 'edit');
    // Filling from the record does not apply the mask, so the number appears as stored. The change
    // below does go through it, and 2134567890 becomes (21) 3456-7890.
    expect(view.getByTestId('address-form-phone').props.value).toBe('5551234567');
    fireEvent.changeText(view.getByTestId('address-form-phone'), '2134567890');
    await press(view, 'address-form-add');
    expect(sent[0]).toMatchObject({ phone: '+1 (21) 3456-7890' });
  });

  it('refuses to send without a place id, showing which one is missing', async () => {
    const { state, log } = setUp();
    // The record has a country and a state but no city id, so the fallback on stored values leaves
    // just the city open. The other missing fields raise no error, since edit does not require
    // them.
    state.editViewModel = EditViewModel.fromJson({ data: { address: { name: 'Ana', address_ids: { country_id: '30', state_id: '35' } } } });
    state.startFresh();
    const { view } = await renderDialog(state, 'edit');
    await press(view, 'address-form-add');
    expect(log).not.toContain('update');
    expect(view.queryAllByTestId(/-error$/).map((node) => node.props.testID)).toEqual(['address-form-city-error']);
  });
});

describe('the dialog on the app host', () => {
  // The app's own dialog, as start-up registers it.
  beforeEach(() => registerStateViews());
  // Unmount before the framework resets, so its hosts do not redraw outside act.
  afterEach(cleanup);
  it('createAddress opens the modal dialog and completes when it closes', async () => {
    const { state } = setUp();
    // The dialog is drawn by this host and not by the form state, so the host has to be mounted
    // before createAddress is called.
    const view = render(<OverlayHosts />);
    let closed = false;
    await act(async () => {
      // Not awaited, because the promise completes when the dialog closes; waiting for it here
      // would block the test before the close button could be pressed.
      void state.createAddress().then(() => (closed = true));
      await flush();
    });
    // No translation table is loaded in this test, so the title shows its key.
    expect(view.getByTestId('address-form-title')).toHaveTextContent('addAddress');
    await press(view, 'address-form-close');
    expect(closed).toBe(true);
    expect(view.queryByTestId('address-form')).toBeNull();
  });
});
