/*
 * Tests the profile form from its first values to the stored result. open installs the platform
 * fakes and an image picker, registers the profile tab's controller with a counting repository,
 * and renders the form next to the overlay hosts. An update goes out through one of two requests,
 * plain without a photo and multipart with one. The tests then check what the answer changes
 * outside the form: the tab's user, the stored user and the number of profile reloads.
 */
import { act, fireEvent, render } from '@testing-library/react-native';

import { ProfileContentController } from '../../../controllers/profile_content_controller';
import { Get } from '../../../framework';
import { OverlayHosts } from '../../../framework/OverlayHosts';
import { overlays } from '../../../framework/overlays';
import { ProfileDataModel } from '../../../models/profile_data_model';
import { UserDataModel } from '../../../models/user_data_model';
import { installImagePicker } from '../../../platform/image_picker';
import { FakeImagePicker } from '../../../platform/fakes/fake_image_picker';
import { installPlatformFakes, type PlatformFakes } from '../../../platform/fakes';
import { ConnectionError } from '../../../servers/http';
import { fakeRepository, type FakeRepository } from '../../../testing/fake_repository';
import { EditProfile } from '../edit_profile';

/**
 * The accepted answer. One test checks that the tab holds this very object, not an equal copy.
 */
const UPDATED = UserDataModel.fromJson({ success: true, data: { token: 'TOK', first_name: 'Bia', last_name: 'Lima', email: 'bia@exemplo.com.br' } });

let fakes: PlatformFakes;
let picker: FakeImagePicker;
let restorePicker: () => void;
/**
 * Counts profile loads by the tab's controller, which shows whether an update refreshed it.
 */
let profiles: number;
let fake: FakeRepository<'postUpdateProfileWithOutImage' | 'postUpdateProfile'>;

beforeEach(() => {
  fake = fakeRepository('postUpdateProfileWithOutImage', 'postUpdateProfile');
});

/**
 * The given fields win over the defaults, so { email: null } stands for a profile that has no
 * e-mail.
 */
function profile(data: Record<string, unknown>): ProfileDataModel {
  return ProfileDataModel.fromJson({ success: true, data: { first_name: 'Ana', last_name: 'Souza', email: 'ana@exemplo.com.br', phone: '', ...data } });
}

function open(data: Record<string, unknown> = {}) {
  // The fakes go in before any controller or page is created, so that nothing reaches the real
  // storage or gallery.
  fakes = installPlatformFakes({ secrets: { userToken: 'TOK' } });
  picker = new FakeImagePicker();
  restorePicker = installImagePicker(picker);
  profiles = 0;
  Get.put(
    new ProfileContentController(() => ({
      getProfileData: async () => {
        profiles += 1;
        return null;
      },
    })),
  );
  // Forgets any load caused by registering the controller; from here on the count shows only what
  // the form sets off.
  profiles = 0;
  return render(
    <>
      <EditProfile profileDataModel={profile(data)} repository={() => fake} />
      <OverlayHosts />
    </>,
  );
}

afterEach(() => {
  jest.restoreAllMocks();
  // Undone in the reverse order of installing: the picker went in last and comes out first.
  restorePicker();
  fakes.restore();
});

describe('the form', () => {
  // A field is locked as soon as the profile holds a value for it. Each of the two is judged by
  // itself: in the last row the phone '1' is locked while the missing e-mail can be typed.
  it.each([
    ['a stored phone and e-mail lock both fields', { phone: '11987654321' }, { phone: false, email: false }],
    ['an empty phone stays editable', { phone: '' }, { phone: true, email: false }],
    ['an absent e-mail stays editable', { email: null, phone: '1' }, { phone: false, email: true }],
  ])('%s', (_, data, editable) => {
    const view = open(data);
    expect(view.getByTestId('edit-profile-phone').props.editable).toBe(editable.phone);
    expect(view.getByTestId('edit-profile-email').props.editable).toBe(editable.email);
    expect(view.getByTestId('edit-profile-first-name').props.value).toBe('Ana');
  });

  // An empty date counts as none. The hint is compared by its text key, as this file loads no
  // translations.
  it.each([
    ['the profile date', { date_of_birth: '1990-02-03' }, '1990-02-03'],
    ['the hint without one', { date_of_birth: '' }, 'selectDateOfBirth'],
  ])('the date button shows %s', (_, data, text) => {
    const view = open(data);
    expect(view.getByTestId('edit-profile-date-text')).toHaveTextContent(text);
  });
});

describe('updating', () => {
  it('without touching gender or date sends the profile own texts as a plain form, then refreshes the tab', async () => {
    const plain = fake.postUpdateProfileWithOutImage.mockResolvedValue(UPDATED);
    const multipart = fake.postUpdateProfile;
    const view = open({ gender: 'Feminino' });
    // The typed spaces must arrive in the request unchanged, while fields nobody touched are sent
    // with the profile's own texts.
    fireEvent.changeText(view.getByTestId('edit-profile-first-name'), ' Bia ');
    await act(async () => fireEvent.press(view.getByTestId('edit-profile-update')));
    expect(plain).toHaveBeenCalledWith({
      firstName: ' Bia ',
      lastName: 'Souza',
      email: 'ana@exemplo.com.br',
      phone: '',
      gender: 'Feminino',
      dateOfBirth: '1897-05-07',
    });
    expect(multipart).not.toHaveBeenCalled();
    const tab = Get.find(ProfileContentController);
    // An accepted update has three effects: the tab holds the new user, the store keeps it under
    // 'userModel', and the profile is loaded once more.
    expect(tab.userDataModel).toBe(UPDATED);
    expect(fakes.keyValueStore.read('userModel')).toMatchObject({ data: { first_name: 'Bia' } });
    expect(profiles).toBe(1);
    expect(overlays.snackBar).toMatchObject({ title: 'Sucesso', message: 'profileUpdatedSuccessfully', position: 'bottom' });
  });

  it('a picked photo, gender and date go as a multipart post and the picked photo stays shown', async () => {
    const multipart = fake.postUpdateProfile.mockResolvedValue(UPDATED);
    const view = open();
    // Tells the fake gallery which picture to hand back at the next request.
    picker.next = { uri: 'file:///photos/eu.jpg', name: 'eu.jpg' };
    await act(async () => fireEvent.press(view.getByTestId('edit-profile-choose-image')));
    expect(picker.requests).toEqual([{ quality: 25 }]);
    fireEvent(view.getByTestId('edit-profile-gender'), 'valueChange', 'Masculino');
    fireEvent.press(view.getByTestId('edit-profile-date'));
    fireEvent(view.getByTestId('date-picker-day'), 'valueChange', 9);
    // Months count from 0, so 2 is March. With day 9 and year 1985 the button reads
    // '09-March-1985', the day filled up to two digits, and the request carries the same text.
    fireEvent(view.getByTestId('date-picker-month'), 'valueChange', 2);
    fireEvent(view.getByTestId('date-picker-year'), 'valueChange', 1985);
    fireEvent.press(view.getByTestId('date-picker-ok'));
    expect(view.getByTestId('edit-profile-date-text')).toHaveTextContent('09-March-1985');
    await act(async () => fireEvent.press(view.getByTestId('edit-profile-update')));
    expect(multipart).toHaveBeenCalledWith(
      expect.objectContaining({ gender: 'Masculino', dateOfBirth: '09-March-1985', image: { uri: 'file:///photos/eu.jpg', name: 'eu.jpg' } }),
    );
    // The form must go on showing the picked file after the update.
    expect(JSON.stringify(view.getByTestId('edit-profile-photo-picked').props.source)).toContain('file:///photos/eu.jpg');
  });

  it('cancelling the gallery or the date picker changes nothing', async () => {
    const view = open({ date_of_birth: '1990-02-03' });
    // No picture has been prepared in the picker, so this request ends like a cancelled gallery.
    await act(async () => fireEvent.press(view.getByTestId('edit-profile-choose-image')));
    expect(view.queryByTestId('edit-profile-photo-picked')).toBeNull();
    fireEvent.press(view.getByTestId('edit-profile-date'));
    // The year is changed before cancelling, which proves that a choice counts only after "ok".
    fireEvent(view.getByTestId('date-picker-year'), 'valueChange', 1970);
    fireEvent.press(view.getByTestId('date-picker-cancel'));
    expect(view.getByTestId('edit-profile-date-text')).toHaveTextContent('1990-02-03');
  });

  it('a second tap while the first request runs sends nothing', async () => {
    let finish: (user: UserDataModel | null) => void = () => undefined;
    // The request stays open until finish is called, so the second tap falls into the time when
    // the first is still running.
    const plain = fake.postUpdateProfileWithOutImage
      .mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    const view = open();
    fireEvent.press(view.getByTestId('edit-profile-update'));
    expect(view.getByTestId('loader-widget')).toBeTruthy();
    // The button is still in the tree beside the loader, so the form itself has to ignore this
    // tap.
    fireEvent.press(view.getByTestId('edit-profile-update'));
    await act(async () => finish(UPDATED));
    expect(plain).toHaveBeenCalledTimes(1);
    expect(view.queryByTestId('loader-widget')).toBeNull();
  });

  // A refusal arrives as null and a lost connection as a rejection; both must end in the same
  // message.
  it.each([
    ['a refused update', async () => null],
    ['a request without an answer', async () => Promise.reject(new ConnectionError('offline'))],
  ])('%s shows the failure, stores nothing and leaves the busy state', async (_, reply) => {
    fake.postUpdateProfileWithOutImage.mockImplementation(reply);
    const view = open();
    await act(async () => fireEvent.press(view.getByTestId('edit-profile-update')));
    expect(overlays.snackBar).toMatchObject({ title: 'Falhou', message: 'failedToUpdateProfile' });
    // Nothing may be left of the failed attempt: no stored user and no reload of the profile, and
    // without the loader the form can be used again.
    expect(fakes.keyValueStore.read('userModel')).toBeNull();
    expect(profiles).toBe(0);
    expect(view.queryByTestId('loader-widget')).toBeNull();
  });
});
