/*
 * Draws the modal in which a shipping address is created or edited, while the texts, chosen place
 * ids, place lists and saving flag stay in the AddressFormState passed in. Typed text runs through
 * an optional mask into a text controller, and a picked place goes to the state's select methods,
 * which clear and reload the lists below it. The state's form key reaches the text fields through
 * context, and errors appear only once that form counts as submitted. The state has to be reset,
 * and for an edit filled, before the dialog opens; its createAddress and editAddress do this.
 * Saving is left to the state, and the dialog closes itself only when the state answers true.
 */
import { Picker } from '@react-native-picker/picker';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextStyle,
} from 'react-native';

import { Dialogs, tr } from '../../framework';
import { CountryCodePicker } from '../../screen/auth_screen/country_code_picker';
import { AppText } from '../../utils/app_text';
import { useThemeColors } from '../../utils/app_theme';
import { AppThemeData } from '../../utils/app_theme_data';
import { useIsMobile } from '../../utils/is_mobile';
import { h, r, sp, w } from '../../utils/scale';
import { useSingleFlight } from '../../utils/single_flight';
import { FormContext, useFormField, type Validator } from '../form_validation';
import type { TextEditingController } from '../text_editing_controller';
import type { AddressDialogMode, AddressFormState } from './address_form_state';
import { maskCep, maskCpf, maskPhone } from './masks';

/** Shows the form as a modal dialog (a tap outside does not close it); resolves when it closes. */
export function showAddressDialog(state: AddressFormState, mode: AddressDialogMode, titleKey: string, addressId: number): Promise<void> {
  // The close function becomes onClose, so the cross and a successful save end the dialog the same
  // way. The state is passed in rather than made here because the opening page keeps it between
  // openings.
  return Dialogs.show(
    (close) => <AddressFormDialog state={state} mode={mode} titleKey={titleKey} addressId={addressId} onClose={close} />,
    { dismissible: false },
  );
}

export interface AddressFormDialogProps {
  state: AddressFormState;
  /**
   * Has to agree with how the state was prepared: 'edit' reads the stored address from
   * state.editViewModel and saves with saveEdit, 'create' uses saveNew.
   */
  mode: AddressDialogMode;
  titleKey: string;
  /** The address being edited (unused when creating). */
  addressId: number;
  /**
   * Called directly by the cross, which saves nothing, and after a save that returned true.
   */
  onClose: () => void;
}

/** The label and hint styles of one field: phone sizes, or the tablet ones. */
interface FieldLook {
  label: TextStyle;
  /**
   * Its font size and family also style the typed text and the picker, and its size sets the
   * height of the boxes.
   */
  hint: TextStyle;
}

const PHONE_LOOK: FieldLook = { label: AppThemeData.titleTextStyle_13, hint: AppThemeData.hintTextStyle_13 };
const TABLET_LOOK: FieldLook = { label: AppThemeData.titleTextStyleTab, hint: AppThemeData.hintTextStyle_10Tab };

/** The height of one line of a field's text. */
function lineOf(look: FieldLook): number {
  // Without a font size 13 is assumed: 13 * 1.5 = 19.5 a line. A three-line field is then at least
  // 19.5 * 3 + 16 = 74.5 high, while a single line gives 35.5 and is raised to the minimum of 44.
  return (look.hint.fontSize ?? 13) * 1.5;
}

function requiredText(labelKey: string): string {
  return `${tr(labelKey)} ${tr('required')}`;
}

/** The create dialog checks that a text field is not empty; the edit dialog checks nothing. */
function requiredIn(mode: AddressDialogMode, labelKey: string): Validator | undefined {
  // With no validator AddressField's check passes and it shows no error, so an edit may leave a
  // text empty; saveEdit then sends the stored value.
  if (mode !== 'create') return undefined;
  // Null means valid. Only an empty text fails; a text of blanks passes.
  return (value) => (value ? null : requiredText(labelKey));
}

export const AddressFormDialog = observer(function AddressFormDialog({
  state,
  mode,
  titleKey,
  addressId,
  onClose,
}: AddressFormDialogProps): React.ReactElement {
  const mobile = useIsMobile();
  const colors = useThemeColors();
  const edit = mode === 'edit';
  // Null when creating, because startFresh leaves editViewModel in place and a create that follows
  // an edit would still find the earlier address there.
  const stored = edit ? state.editViewModel.data?.address : null;
  // Create: the translated hint; edit: the stored value.
  const hint = (key: string, storedValue: string | null | undefined) => (edit ? (storedValue ?? '') : tr(key));
  // Stays null until the form is submitted, so no drop-down is marked on opening. editIds counts a
  // stored id as well as a chosen one, so a place is reported only when neither is known.
  const missing = edit && state.formKey.submitted ? state.editIds() : null;
  // The address book's copy takes the tablet styles for every field; the others from "number" on.
  const early = !mobile && state.tabletStyles === 'all' ? TABLET_LOOK : PHONE_LOOK;
  // On a phone this is the same look as the early one; the two differ only on a tablet with
  // tabletStyles 'fromNumber'.
  const late = mobile ? PHONE_LOOK : TABLET_LOOK;
  // The tablet title of the 'all' variant is a spread copy, so the smaller size does not alter the
  // shared theme style.
  const titleStyle = mobile
    ? AppThemeData.headerTextStyle_16
    : state.tabletStyles === 'all'
      ? { ...AppThemeData.priceTextStyle_14, fontSize: sp(11) }
      : AppThemeData.headerTextStyle_14;

  const save = useSingleFlight(async () => {
    // Either call gives true only after the backend took the address and the page's list reload
    // was tried; a failed reload still counts as saved.
    const done = edit ? await state.saveEdit(addressId) : await state.saveNew();
    // False covers a failed check, a missing place id, a refusal, an error and a save already
    // running. The dialog then stays open with what was typed.
    if (done) onClose();
  });

  // Until the list has arrived this is an empty array, which disables the drop-down.
  const countries = (state.countryListModel.data?.countries ?? []).map((c) => ({ id: c.id, name: c.name }));
  // selectCountry empties this list before loading the new one, so states of the previous country
  // cannot be picked in between.
  const states = (state.stateListModel.data?.states ?? []).map((s) => ({ id: s.id, name: s.name }));
  // Emptied by a new country as well as by a new state, and refilled only once a state is known.
  const cities = (state.cityListModel.data?.cities ?? []).map((c) => ({ id: c.id, name: c.name }));

  // City and postal code are built ahead of the layout because the edit dialog puts them side by
  // side and the create dialog stacks them.
  const city = (
    <PlaceDropdown
      labelKey="city"
      hint={hint('selectCity', stored?.city)}
      items={cities}
      selected={state.selectedCityId}
      onSelect={(id) => state.selectCity(id)}
      missing={missing !== null && missing.cityId === null}
      look={early}
      testID="address-form-city"
    />
  );
  // maskCep keeps only the digits and formats them: "01310100" becomes "01.310-100". A ninth digit
  // is refused by returning the current text.
  const postalCode = (
    <AddressField
      labelKey="postalCode"
      hint={hint('postalCode', stored?.postalCode)}
      controller={state.postalCodeController}
      validator={requiredIn(mode, 'postalCode')}
      format={maskCep}
      keyboardType="number-pad"
      look={early}
      testID="address-form-postal-code"
    />
  );

  // The provider has to enclose the fields, since each AddressField finds its form through it. The
  // save button sits outside the ScrollView and so stays in view while the fields scroll;
  // "handled" lets a tap reach a control while the keyboard is open.
  return (
    <FormContext.Provider value={state.formKey}>
      <View style={[styles.dialog, { backgroundColor: colors.surface }]} testID="address-form">
        <View style={[styles.titleRow, { paddingHorizontal: w(15), paddingVertical: h(10) }]}>
          <AppText style={[titleStyle, styles.title]} numberOfLines={2} testID="address-form-title">
            {tr(titleKey)}
          </AppText>
          <Pressable testID="address-form-close" accessibilityRole="button" accessibilityLabel="close" onPress={onClose} style={styles.close}>
            <Text style={[styles.closeCross, { color: colors.onPrimary }]}>✕</Text>
          </Pressable>
        </View>
        <ScrollView keyboardDismissMode="on-drag" keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingHorizontal: w(15) }}>
          <AddressField
            labelKey="name"
            hint={hint('name', stored?.name)}
            controller={state.nameController}
            validator={requiredIn(mode, 'name')}
            look={early}
            testID="address-form-name"
          />
          <AppText style={[styles.label, early.label]}>{tr('phone')}</AppText>
          <View style={styles.row}>
            <View style={styles.dialCode}>
              <CountryCodePicker state={state.dialCodePicker} testID="address-form-dial-code" />
            </View>
            <View style={styles.phone}>
              <AddressField
                hint={hint('phone', stored?.phoneNo)}
                controller={state.phoneController}
                validator={requiredIn(mode, 'phone')}
                format={maskPhone}
                keyboardType="phone-pad"
                look={early}
                testID="address-form-phone"
              />
            </View>
          </View>
          <PlaceDropdown
            labelKey="country"
            hint={hint('selectCountry', stored?.country)}
            items={countries}
            selected={state.selectedCountryId}
            onSelect={(id) => state.selectCountry(id)}
            missing={missing !== null && missing.countryId === null}
            look={early}
            testID="address-form-country"
          />
          <PlaceDropdown
            labelKey="state"
            hint={hint('selectState', stored?.state)}
            items={states}
            selected={state.selectedStateId}
            onSelect={(id) => state.selectState(id)}
            missing={missing !== null && missing.stateId === null}
            look={early}
            testID="address-form-state"
          />
          {edit ? (
            <View style={styles.row}>
              <View style={styles.half}>{city}</View>
              <View style={[styles.half, { marginLeft: w(10) }]}>{postalCode}</View>
            </View>
          ) : (
            <>
              {city}
              {postalCode}
            </>
          )}
          <AddressField
            labelKey="address"
            hint={hint('streetAddress', stored?.address)}
            controller={state.addressController}
            validator={requiredIn(mode, 'address')}
            lines={edit ? 3 : 2}
            look={early}
            testID="address-form-address"
          />
          <AddressField
            labelKey="number"
            hint={hint('number', stored?.number)}
            controller={state.numberController}
            validator={requiredIn(mode, 'number')}
            look={late}
            testID="address-form-number"
          />
          <AddressField
            labelKey="district"
            hint={hint('district', stored?.district)}
            controller={state.districtController}
            validator={requiredIn(mode, 'district')}
            look={late}
            testID="address-form-district"
          />
          <AddressField
            labelKey="document"
            hint={hint('document', stored?.document)}
            controller={state.documentController}
            validator={requiredIn(mode, 'document')}
            format={maskCpf}
            keyboardType="number-pad"
            look={late}
            testID="address-form-document"
          />
        </ScrollView>
        <View style={[styles.actions, { padding: w(15) }]}>
          <Pressable
            testID="address-form-add"
            accessibilityRole="button"
            accessibilityState={{ busy: state.isSaving }}
            disabled={state.isSaving}
            onPress={save}
            style={[styles.addButton, { height: h(40), borderRadius: r(8) }]}
          >
            {state.isSaving ? (
              <ActivityIndicator testID="address-form-saving" size="small" color={colors.onPrimary} />
            ) : (
              <Text style={[styles.addText, { color: colors.onPrimary }]}>{tr('add')}</Text>
            )}
          </Pressable>
        </View>
      </View>
    </FormContext.Provider>
  );
});

interface AddressFieldProps {
  /**
   * Left out for the phone number, whose label stands above the row it shares with the dialling
   * code.
   */
  labelKey?: string;
  /**
   * Text ready to show, not a key. As a placeholder it appears only while the field is empty; in
   * an edit it is the stored value, which is also what saveEdit sends for an empty field.
   */
  hint: string;
  /**
   * Belongs to the state, so a reset or prefill made there shows up here, and a save reads the
   * text from it.
   */
  controller: TextEditingController;
  validator?: Validator;
  /** Turns what was typed and the current text into the new text (the masks). */
  format?: (typed: string, current: string) => string;
  keyboardType?: KeyboardTypeOptions;
  /**
   * Above 1 the input becomes multiline and its minimum height grows with the count.
   */
  lines?: number;
  look: FieldLook;
  testID: string;
}

/**
 * The input is controlled: each change passes the whole new text and the current one to the mask,
 * and the result is stored. With "(11) 98765-4321" in the phone field, one more digit makes
 * twelve, so maskPhone returns the current text and nothing changes.
 */
const AddressField = observer(function AddressField({
  labelKey,
  hint,
  controller,
  validator,
  format,
  keyboardType = 'default',
  lines = 1,
  look,
  testID,
}: AddressFieldProps): React.ReactElement {
  // Turns the validator's answer round: no message, or no validator at all, gives true. The text
  // is read when the check runs, not when the field was drawn.
  const check = useCallback(() => !validator?.(controller.text), [validator, controller]);
  const form = useFormField(check);
  // Worked out again at each render from the current text, so after a failed submission the
  // message goes as soon as the field is filled.
  const error = form?.submitted && validator ? validator(controller.text) : null;
  const colors = useThemeColors();
  return (
    <View style={{ marginTop: h(8) }}>
      {labelKey ? <AppText style={[styles.label, look.label]}>{tr(labelKey)}</AppText> : null}
      <TextInput
        testID={testID}
        value={controller.text}
        onChangeText={(typed) => controller.setText(format ? format(typed, controller.text) : typed)}
        placeholder={hint}
        placeholderTextColor="#999999"
        keyboardType={keyboardType}
        multiline={lines > 1}
        numberOfLines={lines}
        style={[
          styles.input,
          { backgroundColor: colors.surface },
          { fontSize: look.hint.fontSize, fontFamily: look.hint.fontFamily },
          { borderRadius: r(8), paddingHorizontal: w(10), minHeight: lines > 1 ? lineOf(look) * lines + 16 : Math.max(44, lineOf(look) + 16) },
          error ? { borderColor: colors.error } : null,
        ]}
      />
      {error ? (
        <Text testID={`${testID}-error`} style={[styles.error, { color: colors.error }]}>
          {error}
        </Text>
      ) : null}
    </View>
  );
});

interface Place {
  /**
   * Entries without an id are left out of the drop-down, as they could not be selected or sent.
   */
  id: number | null;
  name: string | null;
}

/**
 * Value of the hint entry, which stands for "nothing chosen" and is never passed to onSelect.
 */
const HINT_VALUE = '';

/**
 * Picker values are strings, so an id goes in as "12" and comes back through Number as 12. The
 * choice itself lives in the state; this component only shows it and reports a new one.
 */
const PlaceDropdown = observer(function PlaceDropdown({
  labelKey,
  hint,
  items,
  selected,
  onSelect,
  missing,
  look,
  testID,
}: {
  labelKey: string;
  hint: string;
  items: Place[];
  /**
   * May name a place that is not in the items, for example while its list is still loading.
   */
  selected: number | null;
  onSelect: (id: number) => void;
  missing: boolean;
  look: FieldLook;
  testID: string;
}): React.ReactElement {
  const entries = items.filter((item): item is { id: number; name: string | null } => item.id !== null);
  // An id missing from the list falls back to the hint. In an edit the hint is the stored name, so
  // the drop-down reads correctly before the list arrives.
  const shown = entries.some((item) => item.id === selected) ? String(selected) : HINT_VALUE;
  const colors = useThemeColors();
  return (
    <View style={{ marginTop: h(8) }}>
      <AppText style={[styles.label, look.label]}>{tr(labelKey)}</AppText>
      <View style={[styles.input, styles.pickerBox, { borderRadius: r(8), minHeight: Math.max(44, lineOf(look) + 16), backgroundColor: colors.surface }, missing ? { borderColor: colors.error } : null]}>
        <Picker
          testID={testID}
          // Without a list there is nothing to choose.
          enabled={entries.length > 0}
          selectedValue={shown}
          onValueChange={(value) => {
            // Picking the hint entry changes nothing: an earlier choice is kept, not cleared.
            if (value !== HINT_VALUE && value !== null && value !== undefined) onSelect(Number(value));
          }}
          style={[styles.picker, { fontSize: look.hint.fontSize, fontFamily: look.hint.fontFamily }]}
        >
          <Picker.Item label={hint} value={HINT_VALUE} color="#999999" />
          {entries.map((item) => (
            <Picker.Item key={item.id} label={item.name ?? ''} value={String(item.id)} />
          ))}
        </Picker>
      </View>
      {missing ? (
        <Text testID={`${testID}-error`} style={[styles.error, { color: colors.error }]}>
          {requiredText(labelKey)}
        </Text>
      ) : null}
    </View>
  );
});

/**
 * Holds the fixed part of the styles; scaled sizes and theme colours are added at render. Later
 * entries of a style array win, which is how the error colour replaces the border colour of input.
 * In the phone row the number takes 1.3 of 2.3 shares, about 57% of the width.
 */
const styles = StyleSheet.create({
  dialog: { maxHeight: '100%', borderRadius: 12, overflow: 'hidden' },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  close: { width: 24, height: 24, borderRadius: 4, backgroundColor: '#333333', alignItems: 'center', justifyContent: 'center' },
  closeCross: { fontSize: 12, lineHeight: 14 },
  title: { flex: 1, marginRight: 8 },
  label: { marginBottom: 4, marginTop: 4 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  dialCode: { flex: 1, justifyContent: 'center', minHeight: 44, marginTop: 8 },
  phone: { flex: 1.3 },
  half: { flex: 1 },
  input: { borderWidth: 1, borderColor: '#EEEEEE', color: '#333333' },
  pickerBox: { justifyContent: 'center', minHeight: 44 },
  picker: { borderWidth: 0, backgroundColor: 'transparent', minHeight: 40 },
  error: { fontSize: 12, marginTop: 4 },
  actions: { alignItems: 'flex-end' },
  addButton: { backgroundColor: '#333333', alignItems: 'center', justifyContent: 'center', minWidth: 120, paddingHorizontal: 20 },
  addText: { fontSize: 14 },
});
