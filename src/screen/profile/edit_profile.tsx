/*
 * Lets a shopper edit name, phone, email, gender, birth date and photo, and sends them to the
 * backend in one request. A state object is made once per mounted page from the profile passed in;
 * the small observer components read it and write picks back through its actions. Gender, date and
 * photo stay null until something is picked, and until then the profile's own values are shown
 * and, for gender and date, sent. After a successful update the returned user goes to the shared
 * profile controller, which then reloads. The date dialog keeps its own draft and reports it on
 * OK.
 */
import { Picker } from '@react-native-picker/picker';
import { format } from 'date-fns/format';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ProfileContentController } from '../../controllers/profile_content_controller';
import { Dialogs, Get, Nav, SnackBars, tr } from '../../framework';
import type { ProfileDataModel } from '../../models/profile_data_model';
import type { UserDataModel } from '../../models/user_data_model';
import { Picture } from '../../platform/image';
import { imagePicker, type PickedImage } from '../../platform/image_picker';
import { realClient, type ClientOf } from '../../servers/backend_client';
import { AppText } from '../../utils/app_text';
import { useThemeColors } from '../../utils/app_theme';
import { AppThemeData } from '../../utils/app_theme_data';
import { useSingleFlight } from '../../utils/single_flight';
import { useIsMobile } from '../../utils/is_mobile';
import { ERROR_RED } from '../../utils/validators';
import { AppIcon } from '../../widgets/app_icons';
import { ButtonWidget } from '../../widgets/button_widget';
import { LoaderWidget } from '../../widgets/loader/loader_widget';
import { LoginEditTextField } from '../../widgets/login_edit_textform_field';
import { NetworkImageCheckerWidget } from '../../widgets/network_image_checker';
import { TextEditingController } from '../../widgets/text_editing_controller';
import { PageAppBar } from '../cart/page_app_bar';
import { ProfileIcon } from './profile_icons';

const IMAGE_QUALITY = 25;
const GREEN = '#4CAF50';
/**
 * Value of the first gender row, which carries the hint. It has to differ from each entry of
 * genderList, because the change handler ignores it.
 */
const HINT_VALUE = '';
const SNACK_BAR_MS = 3000;

/**
 * Months count from 0 in Date, so this is 1 January 1960 at local midnight. The dates here are
 * shared, mutable objects; the picker code hands out copies of them.
 */
export const FIRST_DATE = new Date(1960, 0, 1);
/**
 * Both ends of the range are included. As this is 1 January, it is the one day of 2012 that can be
 * chosen.
 */
export const LAST_DATE = new Date(2012, 0, 1);
/**
 * Where the date wheels stand when the dialog opens. Keep it between FIRST_DATE and LAST_DATE,
 * since the opening value does not pass through clampDate.
 */
export const START_DATE = new Date(1994, 0, 1);
/**
 * Wheel labels by month index: entry 0 is January, as in Date.getMonth(). The order must stay,
 * because the index is the value handed to clampDate.
 */
export const PT_BR_MONTHS = [
  'janeiro',
  'fevereiro',
  'março',
  'abril',
  'maio',
  'junho',
  'julho',
  'agosto',
  'setembro',
  'outubro',
  'novembro',
  'dezembro',
];

/**
 * Called as a function to get a client at each update. Naming just the two calls used here lets a
 * caller pass a small substitute.
 */
type EditProfileClient = ClientOf<'postUpdateProfileWithOutImage' | 'postUpdateProfile'>;

/** The edit page's state; its fields start from the profile it was given and keep what is entered. */
export class EditProfileState {
  readonly firstNameController: TextEditingController;
  readonly lastNameController: TextEditingController;
  readonly emailController: TextEditingController;
  readonly phoneController: TextEditingController;
  /**
   * Each entry is the row's label, its value and the text sent to the server, so rewording one
   * also changes what is sent.
   */
  readonly genderList = ['Masculino', 'Feminino'] as const;
  readonly profileContentController: ProfileContentController;
  isLoading = false;
  /**
   * Null means nothing was picked on this page, and the profile's gender is sent instead.
   */
  selectedGender: string | null = null;
  /**
   * Null also decides the request: without a picked photo the update goes through the call that
   * has no image.
   */
  imageFile: PickedImage | null = null;
  /**
   * Already formatted text, ready to show and send; null falls back to the profile's date.
   */
  dateOfBirth: string | null = null;
  selectedDate: Date | null = null;

  constructor(
    readonly profileDataModel: ProfileDataModel,
    private readonly repository: EditProfileClient = realClient,
  ) {
    // The profile may have no data yet; each field then starts with empty text. The values are
    // copied once, so a later change in the model does not overwrite what the shopper is typing.
    const profile = profileDataModel.data;
    this.firstNameController = new TextEditingController(profile?.firstName ?? '');
    this.lastNameController = new TextEditingController(profile?.lastName ?? '');
    this.emailController = new TextEditingController(profile?.email ?? '');
    this.phoneController = new TextEditingController(profile?.phone ?? '');
    // Looked up, not created: the profile controller has to be registered before this state is
    // built.
    this.profileContentController = Get.find(ProfileContentController);
    // The photo and the date are tracked by reference, as they are replaced whole and never
    // changed in place. The setters are actions because some run after an await, where MobX no
    // longer counts the code as part of an earlier action.
    makeObservable(this, {
      isLoading: observable,
      selectedGender: observable,
      imageFile: observable.ref,
      dateOfBirth: observable,
      selectedDate: observable.ref,
      setLoading: action,
      selectGender: action,
      pickDate: action,
      setImage: action,
    });
  }

  get profileGender(): string {
    return this.profileDataModel.data?.gender ?? '';
  }

  get profileDateOfBirth(): string {
    return this.profileDataModel.data?.dateOfBirth ?? '';
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
  }

  selectGender(gender: string): void {
    this.selectedGender = gender;
  }

  pickDate(date: Date): void {
    this.selectedDate = date;
    // No locale is passed, so the month name comes from date-fns' default, which is English unless
    // set otherwise: 5 March 1994 becomes "05-March-1994". The Portuguese names of the wheels do
    // not reach this text.
    this.dateOfBirth = format(date, 'dd-MMMM-yyyy');
  }

  setImage(image: PickedImage): void {
    this.imageFile = image;
  }

  /** A photo from the gallery; cancelling leaves the one shown. */
  async chooseImage(): Promise<void> {
    let picked: PickedImage | null = null;
    try {
      picked = await imagePicker.pickImage({ quality: IMAGE_QUALITY });
    } catch {
      // No access to the gallery: nothing changes.
    }
    // An assignment after the await would be outside an action, hence the setter.
    if (picked !== null) this.setImage(picked);
  }

  /** Sends the form as it stands; the server checks the values. Taps while a request runs are ignored. */
  async updateProfile(): Promise<void> {
    // The check and the setLoading call below run with no await between them, so a second call
    // made during a request finds the flag set and returns. The loading overlay lets touches
    // through, which makes this guard necessary.
    if (this.isLoading) return;
    this.setLoading(true);
    // A snapshot taken before the request: typing that goes on while it runs is not part of this
    // update. A picked gender or date wins over the profile's; with no pick the stored text is
    // sent back unchanged.
    const fields = {
      firstName: this.firstNameController.text,
      lastName: this.lastNameController.text,
      email: this.emailController.text,
      phone: this.phoneController.text,
      gender: this.selectedGender ?? this.profileGender,
      dateOfBirth: this.dateOfBirth ?? this.profileDateOfBirth,
    };
    // Also serves as the result: null at the end means failure and selects the red message.
    let user: UserDataModel | null = null;
    try {
      const repository = this.repository();
      // The same fields go out either way; the photo is added when one was picked.
      user =
        this.imageFile === null
          ? await repository.postUpdateProfileWithOutImage(fields)
          : await repository.postUpdateProfile({ ...fields, image: this.imageFile });
      if (user !== null) {
        // Awaited inside the try, so an error while storing the new user is reported as a failed
        // update too, even though the server has answered.
        await this.profileContentController.updateUserData(user);
        // Not awaited: the loader goes away and the success message appears without waiting for
        // the reload, and its outcome does not change the message.
        void this.profileContentController.getProfileData();
      }
    } catch {
      // No answer, or one that does not decode: reported as a failed update.
      user = null;
    } finally {
      // Runs on success and failure alike, before the message is shown. Without it a failed
      // request would leave the guard above closed and the button dead.
      this.setLoading(false);
    }
    if (user !== null) {
      SnackBars.show({
        title: 'Sucesso',
        message: tr('profileUpdatedSuccessfully'),
        background: '#FFFFFF',
        color: '#333333',
        durationMs: SNACK_BAR_MS,
        position: 'bottom',
      });
    } else {
      SnackBars.show({
        title: 'Falhou',
        message: tr('failedToUpdateProfile'),
        background: ERROR_RED,
        color: '#FFFFFF',
        durationMs: SNACK_BAR_MS,
        position: 'bottom',
      });
    }
  }
}

/** The profile edit page, pushed as a plain page with the profile the tab holds. */
export function EditProfile({ profileDataModel, repository }: EditProfileProps): React.ReactElement {
  return <EditProfileView profileDataModel={profileDataModel} repository={repository} />;
}

interface EditProfileProps {
  profileDataModel: ProfileDataModel;
  /**
   * When left out, undefined reaches the state's constructor, whose default then supplies the real
   * client.
   */
  repository?: EditProfileClient;
}

const EditProfileView = observer(function EditProfileView({ profileDataModel, repository }: EditProfileProps) {
  // The initializer runs once per mount, so re-renders keep the same state and the entered text. A
  // different profile passed in later does not rebuild it.
  const [state] = useState(() => new EditProfileState(profileDataModel, repository));
  const update = useSingleFlight(() => state.updateProfile());
  const mobile = useIsMobile();
  // Phone and email are locked according to this stored profile, not the text being typed. A
  // shopper with no stored phone can therefore enter a whole number without the field locking
  // after the first digit.
  const profile = profileDataModel.data;
  const label = [mobile ? AppThemeData.titleTextStyle_13 : AppThemeData.titleTextStyleTab, styles.label];
  const colors = useThemeColors();
  // The form stays mounted under the loader, which is drawn over it. The overlay fills the body
  // view and so leaves the app bar with its back arrow uncovered.
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID="edit-profile">
      <PageAppBar
        testID="edit-profile-app-bar"
        title={tr('editProfile')}
        onBack={() => Nav.back()}
        height={mobile ? 56 : 60}
        leadingWidth={mobile ? 56 : 40}
        arrowSize={mobile ? 22 : 25}
        titleStyle={mobile ? AppThemeData.headerTextStyle_16 : AppThemeData.headerTextStyleTab}
      />
      <View style={styles.body}>
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <View style={{ height: 15 }} />
          <Photo state={state} mobile={mobile} />
          <View style={{ height: 50 }} />
          <AppText style={label}>{tr('firstName')}</AppText>
          <LoginEditTextField
            testID="edit-profile-first-name"
            hintText={tr('firstName')}
            prefixIcon={(color, size) => <ProfileIcon name="person" size={size} color={color} />}
            controller={state.firstNameController}
            obscureText={false}
            textInputAction="next"
          />
          <View style={{ height: 8 }} />
          <AppText style={label}>{tr('lastName')}</AppText>
          <LoginEditTextField
            testID="edit-profile-last-name"
            hintText={tr('lastName')}
            prefixIcon={(color, size) => <ProfileIcon name="person" size={size} color={color} />}
            controller={state.lastNameController}
            obscureText={false}
            textInputAction="done"
          />
          <View style={{ height: 8 }} />
          <AppText style={label}>{tr('phone')}</AppText>
          <LoginEditTextField
            testID="edit-profile-phone"
            hintText={tr('phone')}
            prefixIcon={(color, size) => <ProfileIcon name="phone" size={size} color={color} />}
            controller={state.phoneController}
            obscureText={false}
            keyboardType="phone-pad"
            readOnly={(profile?.phone ?? '') !== ''}
            textInputAction="next"
          />
          <View style={{ height: 8 }} />
          <AppText style={label}>{tr('email')}</AppText>
          <LoginEditTextField
            testID="edit-profile-email"
            hintText={tr('email')}
            prefixIcon={(color, size) => <ProfileIcon name="email" size={size} color={color} />}
            controller={state.emailController}
            obscureText={false}
            keyboardType="email-address"
            readOnly={(profile?.email ?? '') !== ''}
            textInputAction="next"
          />
          <View style={{ height: 8 }} />
          <AppText style={label}>{tr('gender')}</AppText>
          <View style={{ height: 5 }} />
          <GenderDropDown state={state} mobile={mobile} />
          <View style={{ height: 12 }} />
          <AppText style={label}>{tr('dateOfBirth')}</AppText>
          <View style={{ height: 5 }} />
          <DateButton state={state} mobile={mobile} />
          <View style={{ height: 20 }} />
          <Pressable
            testID="edit-profile-update"
            accessibilityRole="button"
            style={styles.update}
            onPress={update}
          >
            <ButtonWidget buttonText={tr('update')} testID="edit-profile-update-face" />
          </Pressable>
        </ScrollView>
        {state.isLoading ? (
          <View style={styles.overlay} pointerEvents="none">
            <LoaderWidget />
          </View>
        ) : null}
      </View>
    </View>
  );
});

const Photo = observer(function Photo({ state, mobile }: { state: EditProfileState; mobile: boolean }) {
  // The width is 75 on phones and 50 otherwise, while the height stays 75. The radius of 37.5 is
  // half of 75, which makes the phone's frame a circle.
  const side = mobile ? 75 : 50;
  const image = state.profileDataModel.data?.image ?? '';
  const frame = { width: side, height: 75, borderRadius: 37.5 };
  const colors = useThemeColors();
  let picture: React.ReactElement;
  // A freshly picked photo comes first, so the choice is visible before it is sent; then the
  // stored image, then the placeholder icon.
  if (state.imageFile !== null) {
    picture = (
      <Picture testID="edit-profile-photo-picked" source={{ uri: state.imageFile.uri }} style={frame} contentFit="cover" />
    );
  } else if (image !== '') {
    picture = <NetworkImageCheckerWidget image={image} testID="edit-profile-photo" style={{ width: side, height: 75 }} />;
  } else {
    // Sized from the frame's width: 75 * 0.6 gives 45 on phones, 50 * 0.6 gives 30 otherwise.
    picture = <AppIcon name="d_user" size={side * 0.6} color="#999999" testID="edit-profile-photo-placeholder" />;
  }
  return (
    <View style={styles.photoRow}>
      <View style={[styles.photo, frame]}>{picture}</View>
      <Pressable
        testID="edit-profile-choose-image"
        accessibilityRole="button"
        accessibilityLabel="edit photo"
        onPress={() => void state.chooseImage()}
        style={[styles.editBadge, { right: mobile ? 2 : 0, backgroundColor: colors.surface }]}
      >
        <ProfileIcon name="edit" size={15} color={GREEN} />
      </Pressable>
    </View>
  );
});

/**
 * The stored gender is displayed through the hint row and is not matched to a list entry. With
 * "Feminino" stored and nothing picked, the hint row is the selected one and carries that text.
 */
const GenderDropDown = observer(function GenderDropDown({ state, mobile }: { state: EditProfileState; mobile: boolean }) {
  // A gender text that is no key shows as it is.
  const hint = state.profileGender !== '' ? tr(state.profileGender) : tr('selectGender');
  const vertical = mobile ? 3 : 8;
  const colors = useThemeColors();
  return (
    <View style={[styles.whiteCard, { paddingLeft: 15, paddingRight: 10, paddingVertical: vertical, backgroundColor: colors.surface }]}>
      <Picker
        testID="edit-profile-gender"
        selectedValue={state.selectedGender ?? HINT_VALUE}
        onValueChange={(value) => {
          // Tapping the hint row is ignored, so it cannot be sent as a gender. Once a gender is
          // picked it can be changed for another but not cleared.
          if (typeof value === 'string' && value !== HINT_VALUE) state.selectGender(value);
        }}
        style={styles.picker}
      >
        <Picker.Item label={hint} value={HINT_VALUE} color="#999999" />
        {state.genderList.map((gender) => (
          <Picker.Item key={gender} label={gender} value={gender} />
        ))}
      </Picker>
    </View>
  );
});

const DateButton = observer(function DateButton({ state, mobile }: { state: EditProfileState; mobile: boolean }) {
  // The date picked here wins, then the stored text exactly as it came, then the prompt. The
  // stored date is not parsed, so its format may differ from a picked one.
  const shown = state.dateOfBirth ?? (state.profileDateOfBirth !== '' ? state.profileDateOfBirth : tr('selectDateOfBirth'));
  const colors = useThemeColors();
  // Later entries in the style list win: the margin of 16 replaces whiteCard's 15, and
  // dateButton's elevation of 12 replaces its 4.
  return (
    <Pressable
      testID="edit-profile-date"
      accessibilityRole="button"
      onPress={() => openDatePicker(state)}
      style={[styles.whiteCard, styles.dateButton, { marginHorizontal: 16, backgroundColor: colors.surface }]}
    >
      <AppText testID="edit-profile-date-text" style={[mobile ? AppThemeData.hintTextStyle_13 : AppThemeData.hintTextStyle_10Tab, styles.grey]}>
        {shown}
      </AppText>
      <ProfileIcon name="calendar" size={20} color="#999999" />
    </Pressable>
  );
});

function openDatePicker(state: EditProfileState): void {
  // The date arrives through onPicked, not through the promise, which is why the promise is
  // dropped. Cancelling leaves the state untouched.
  void Dialogs.show((close) => <DatePickerDialog close={close} onPicked={(date) => state.pickDate(date)} />);
}

function daysIn(year: number, month: number): number {
  // Day 0 of the following month is the last day of this one: daysIn(2000, 1) asks for 0 March
  // 2000, which is 29 February, and returns 29. December works as well, since month 12 rolls into
  // the next year.
  return new Date(year, month + 1, 0).getDate();
}

/** The date within the picker's range, its day cut to the month's length. */
export function clampDate(year: number, month: number, day: number): Date {
  // The day is cut first, because Date would otherwise roll over into the next month. Going from
  // 31 January 1994 to February gives min(31, 28), so 28 February and not 3 March.
  const date = new Date(year, month, Math.min(day, daysIn(year, month)));
  if (date < FIRST_DATE) return new Date(FIRST_DATE);
  // June 2012 lies past the end and comes back as 1 January 2012, so the day and month wheels jump
  // as well. A copy is returned to keep the shared limit from being changed through the result.
  if (date > LAST_DATE) return new Date(LAST_DATE);
  return date;
}

function DatePickerDialog({ close, onPicked }: { close: () => void; onPicked: (date: Date) => void }): React.ReactElement {
  // A draft that lives as long as the dialog. It starts at START_DATE, not at the stored or
  // previously picked date, and the wheels change it without touching the page.
  const [date, setDate] = useState(() => new Date(START_DATE));
  const year = date.getFullYear();
  const month = date.getMonth();
  // Both end years are included, hence the + 1: 2012 - 1960 + 1 gives 53 entries.
  const years = Array.from({ length: LAST_DATE.getFullYear() - FIRST_DATE.getFullYear() + 1 }, (_, i) => FIRST_DATE.getFullYear() + i);
  // Rebuilt from the draft's month, so the day wheel has 28 rows for February 1994 and 31 for
  // January. clampDate keeps the selected day within them.
  const days = Array.from({ length: daysIn(year, month) }, (_, i) => i + 1);
  const colors = useThemeColors();
  // A plain function that returns elements, not a component: a component defined inside the render
  // would be a new type each time and its Picker would be remounted. Number() keeps the date
  // arithmetic numeric if a picker hands back text.
  const wheel = (testID: string, value: number, items: { label: string; value: number }[], change: (v: number) => void) => (
    <Picker
      testID={testID}
      selectedValue={value}
      onValueChange={(v) => change(Number(v))}
      style={styles.wheel}
      itemStyle={styles.wheelItem}
    >
      {items.map((item) => (
        <Picker.Item key={item.value} label={item.label} value={item.value} />
      ))}
    </Picker>
  );
  return (
    <View testID="date-picker-dialog" style={[styles.dateDialog, { width: 300 }]}>
      <AppText style={[AppThemeData.headerTextStyle_16, styles.dialogTitle]}>{tr('selectDate')}</AppText>
      <View style={styles.wheels}>
        {wheel(
          'date-picker-day',
          date.getDate(),
          days.map((d) => ({ label: String(d).padStart(2, '0'), value: d })),
          (d) => setDate(clampDate(year, month, d)),
        )}
        {wheel(
          'date-picker-month',
          month,
          PT_BR_MONTHS.map((name, index) => ({ label: name, value: index })),
          (m) => setDate(clampDate(year, m, date.getDate())),
        )}
        {wheel(
          'date-picker-year',
          year,
          years.map((y) => ({ label: String(y), value: y })),
          (y) => setDate(clampDate(y, month, date.getDate())),
        )}
      </View>
      <View style={styles.dialogButtons}>
        <Pressable testID="date-picker-cancel" accessibilityRole="button" onPress={close} style={styles.dialogButton}>
          <Text style={[styles.dialogButtonText, { color: colors.secondary }]}>Cancel</Text>
        </Pressable>
        <Pressable
          testID="date-picker-ok"
          accessibilityRole="button"
          onPress={() => {
            // The draft is captured by this handler, so it is still at hand after the dialog has
            // closed. It is within range, being either the starting copy or a result of clampDate.
            close();
            onPicked(date);
          }}
          style={styles.dialogButton}
        >
          <Text style={[styles.dialogButtonText, { color: colors.secondary }]}>OK</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * React Native uses these offset, opacity and radius values for shadows on iOS; Android takes its
 * shadow from elevation, which whiteCard sets next to them.
 */
const shadow = {
  shadowColor: '#000000',
  shadowOpacity: 0.1,
  shadowRadius: 8,
  shadowOffset: { width: 0, height: 3 },
} as const;

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  form: { paddingBottom: 24 },
  overlay: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  label: { marginLeft: 20, marginBottom: 2 },
  photoRow: { alignSelf: 'center' },
  photo: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center', backgroundColor: '#F4F4F4' },
  editBadge: {
    position: 'absolute',
    bottom: 0,
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: GREEN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  whiteCard: { borderRadius: 10, marginHorizontal: 15, elevation: 4, ...shadow },
  picker: { alignSelf: 'stretch', borderWidth: 0, backgroundColor: 'transparent', minHeight: 40 },
  dateButton: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 12, elevation: 12 },
  grey: { color: '#888888' },
  update: { margin: 15 },
  dateDialog: { padding: 16, alignSelf: 'center' },
  dialogTitle: { marginBottom: 12 },
  wheels: { flexDirection: 'row', gap: 4 },
  wheel: { flex: 1 },
  wheelItem: { fontSize: 14 },
  dialogButtons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 12 },
  dialogButton: { paddingHorizontal: 12, paddingVertical: 8 },
  dialogButtonText: { fontFamily: 'Poppins Medium', fontSize: 14 },
});
