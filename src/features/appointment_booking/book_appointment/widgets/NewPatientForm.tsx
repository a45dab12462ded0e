/*
 * Draws a new patient's details as a controlled form: the values shown come from `data`, and each
 * edit goes out through `actions`, to come back as new `data` at the next drawing. It keeps no
 * state of its own. The checks here only word the message for a field; "Next" calls `onNext`
 * directly, whatever those checks say. Failed loads appear as banners with a retry, one above the
 * grid and one below it.
 */
import React from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { AppColors, AppFonts, FontSizes } from '@/core/themes';
import type { City, District, States } from '@/models/appointment_models';
import { isValidCNIC, isValidPKMobileNumber } from '@/utils/validator';
import { CustomTextFormField, DatePickerField, SearchableSelect, editCnic, editMobileNumber } from '@/widgets/input';
import { BookingTextFieldLabel } from '@/widgets/labels';
import { AppButton } from '@/widgets/buttons/AppButton';
import { BackArrow } from '@/widgets/buttons/BackArrow';
import { AppText } from '@/widgets/text/AppText';
import type { BookAppointmentBloc } from '../bloc/book-appointment-bloc';
import type { BookingSelection, Gender, NewPatientTextKey } from '../bloc/booking-selection';
import { BookingLoadFailed } from './BookingLoadFailed';
import { useTexts, type TextKey, type Texts } from '@/core/i18n';
import { formatDateIn } from '@/core/i18n/dates';
import { spaceActivates } from './keyboard-keys';

// The value sent is the English word; the label is the patient's language.
const GENDERS: readonly { value: Gender; label: TextKey }[] = [
  { value: 'Male', label: 'booking.male' },
  { value: 'Female', label: 'booking.female' },
  { value: 'Trans', label: 'booking.trans' },
];
/**
 * Months count from zero, so this is 1 January 1920 in local time. It is built once because it
 * never changes, while the picker's upper limit is made at each drawing and so follows the current
 * day.
 */
const EARLIEST_BIRTH = new Date(1920, 0, 1);

/**
 * Called in two steps: `cnicCheck(texts)` returns the validator, which the field then calls with
 * its text. Undefined means the text passed; a string is the message to show. Building it from the
 * current `texts` at each drawing keeps the message in the language now in use.
 */
const cnicCheck = ({ t }: Texts) => (text: string) => (isValidCNIC(text) ? undefined : t('booking.cnicCheck'));
/**
 * Has the same two steps as `cnicCheck`. The check and the storing are separate props of the
 * field: `actions.setText` is not made to depend on the result here, so `data.texts` may hold a
 * number that is still incomplete.
 */
const mobileCheck = ({ t }: Texts) => (text: string) => (isValidPKMobileNumber(text) ? undefined : t('booking.mobileCheck'));

/** A light-blue rounded box around one input. */
export function PatientInfoTextField({ children }: { children: React.ReactNode }) {
  // The tint comes from this box, which is why `TextInputField` gives its input a transparent
  // fill; an opaque one would cover it.
  return <View style={styles.box}>{children}</View>;
}

/**
 * One labelled cell of the wrapping grid. Without `half` it takes a whole row; with it, two
 * neighbours share a row and a third wraps to the next. The order of the cells in the form
 * therefore decides which ones sit side by side, and adding or removing a half cell shifts those
 * after it. The required mark is put on every label drawn through here.
 */
function Field({ label, children, half }: { label: string; children: React.ReactNode; half?: boolean }) {
  return (
    <View style={half ? styles.half : styles.full}>
      <BookingTextFieldLabel text={label} isRequired />
      {children}
    </View>
  );
}

/** What the form asks of the booking container. */
export type NewPatientActions = Pick<
  BookAppointmentBloc,
  'setText' | 'setDateOfBirth' | 'chooseGender' | 'setNational' | 'chooseDistrict' | 'chooseCity' | 'chooseProvince' | 'retry'
>;

/**
 * Ties one text of the booking to one input. `which` both picks the value to show and names the
 * text to change, so the two cannot drift apart. The label is used twice, above the box and as the
 * hint inside it. Any other props are passed on to the input.
 */
function TextInputField({
  actions,
  data,
  which,
  label,
  ...rest
}: { actions: NewPatientActions; data: BookingSelection; which: NewPatientTextKey; label: string } & Partial<React.ComponentProps<typeof CustomTextFormField>>) {
  // `rest` is spread last, so a caller's prop wins over the defaults before it, `value` and
  // `onChangeText` included. With `which="cnic"` the input shows `data.texts.cnic` and typing
  // calls `setText('cnic', ...)`. The `t` in that callback is the typed text, not the translator.
  // No `half` is passed, so text inputs take a full row.
  return (
    <Field label={label}>
      <PatientInfoTextField>
        <CustomTextFormField value={data.texts[which]} onChangeText={(t) => actions.setText(which, t)} hintText={label} fillColor="transparent" showCounter={false} {...rest} />
      </PatientInfoTextField>
    </Field>
  );
}

/** The new patient's details; "Next" and the back buttons are the screen's. */
export function NewPatientForm({
  actions,
  data,
  onNext,
  onBack,
}: {
  actions: NewPatientActions;
  /**
   * `failed.locations` and `failed.lookup` are read independently, so both banners can show at
   * once, and each retries only its own load. The fields stay in place beneath a banner.
   */
  data: BookingSelection;
  onNext: () => void;
  /**
   * Shared by the arrow in the header and the one beside "Next", so both leave the form in the
   * same way.
   */
  onBack: () => void;
}) {
  // The whole object is kept besides its parts because `cnicCheck` and `mobileCheck` take a
  // `Texts`.
  const texts = useTexts();
  const { t, language } = texts;
  // The two props that every text input needs, bundled to be spread into each one.
  const field = { actions, data };
  // With no date of birth the picker opens on 1 January 1990, but `value` stays undefined, so that
  // day is not taken as the answer; the text shown is then `data.texts.dateOfBirth`. The gender is
  // matched by its English value and is undefined until one is chosen. The checkbox sends the
  // opposite of what is drawn, both for a press and for the space key: checked sends false.
  return (
    <View style={styles.card}>
      <View style={styles.header}>
        <BackArrow onPress={onBack} frame="round" />
        <AppText style={styles.title} role="heading">
          {t('booking.patientDetails')}
        </AppText>
      </View>
      {data.failed.locations && <BookingLoadFailed which="locations" onRetry={() => actions.retry('locations')} />}
      <View style={styles.grid}>
        {/* In a browser the keyboard's focus moves into the form that just opened; a phone keeps its keyboard down until a tap. */}
        <TextInputField {...field} which="name" label={t('booking.name')} autoCapitalize="words" autoFocus={Platform.OS === 'web'} />
        <TextInputField {...field} which="dependentName" label={t('booking.fatherHusband')} autoCapitalize="words" />
        <TextInputField
          {...field}
          which="cnic"
          label={t('booking.cnic')}
          keyboardType="number-pad"
          normalise={editCnic}
          validator={cnicCheck(texts)}
          autovalidateMode="onUserInteraction"
        />
        <TextInputField
          {...field}
          which="mobile"
          label={t('booking.contactNo')}
          keyboardType="number-pad"
          normalise={editMobileNumber}
          validator={mobileCheck(texts)}
          autovalidateMode="onUserInteraction"
        />
        <Field label={t('booking.dateOfBirth')} half>
          <DatePickerField
            label={t('booking.dateOfBirth')}
            displayText={data.dateOfBirth ? formatDateIn(language, data.dateOfBirth, 'dd MMM, yyyy') : data.texts.dateOfBirth}
            value={data.dateOfBirth}
            initialDate={data.dateOfBirth ?? new Date(1990, 0, 1)}
            minimumDate={EARLIEST_BIRTH}
            maximumDate={new Date()}
            onPicked={(d) => actions.setDateOfBirth(d)}
          />
        </Field>
        <Field label={t('booking.gender')} half>
          <SearchableSelect<(typeof GENDERS)[number]>
            items={GENDERS}
            keyOf={(g) => g.value}
            labelOf={(g) => t(g.label)}
            selected={GENDERS.find((g) => g.value === data.gender)}
            onChange={(g) => actions.chooseGender(g.value)}
            accessibilityLabel={t('booking.gender')}
            placeholder={t('booking.select')}
          />
        </Field>
        <Field label={t('booking.nationality')} half>
          <Pressable
            accessibilityRole="checkbox"
            accessibilityLabel={t('booking.isNational')}
            accessibilityState={{ checked: data.isNational }}
            aria-checked={data.isNational}
            onPress={() => actions.setNational(!data.isNational)}
            {...spaceActivates(() => actions.setNational(!data.isNational))}
            style={styles.check}
          >
            <View style={[styles.tick, data.isNational && styles.tickOn]}>{data.isNational && <AppText style={styles.tickMark}>✓</AppText>}</View>
            <AppText style={styles.checkText}>{t('booking.isNational')}</AppText>
          </Pressable>
        </Field>
        <Field label={t('booking.district')} half>
          <SearchableSelect<District>
            items={data.districts}
            keyOf={(d) => String(d.UID)}
            labelOf={(d) => d.FullName}
            selected={data.selectedDistrict}
            onChange={(d) => actions.chooseDistrict(d)}
            accessibilityLabel={t('booking.district')}
            placeholder={t('booking.select')}
            maxHeight={350}
          />
        </Field>
        <Field label={t('booking.city')} half>
          <SearchableSelect<City>
            items={data.cities}
            keyOf={(c) => String(c.CUID)}
            labelOf={(c) => c.CFullName}
            selected={data.selectedCity}
            onChange={(c) => actions.chooseCity(c)}
            accessibilityLabel={t('booking.city')}
            placeholder={t('booking.select')}
            maxHeight={350}
          />
        </Field>
        <Field label={t('booking.province')} half>
          <SearchableSelect<States>
            items={data.provinces}
            keyOf={(s) => String(s.SUID)}
            labelOf={(s) => s.SFullName}
            selected={data.selectedProvince}
            onChange={(s) => actions.chooseProvince(s)}
            accessibilityLabel={t('booking.province')}
            placeholder={t('booking.select')}
            maxHeight={350}
          />
        </Field>
        <TextInputField {...field} which="address" label={t('booking.address')} maxLines={2} textInputAction="done" />
      </View>
      {data.failed.lookup && <BookingLoadFailed which="lookup" onRetry={() => actions.retry('lookup')} />}
      <View style={styles.bottom}>
        <BackArrow onPress={onBack} frame="round" label={t('booking.backToChoices')} />
        <AppButton label={t('booking.next')} onPress={onNext} height={48} radius={12} style={styles.next} />
      </View>
    </View>
  );
}

/**
 * Two `half` cells take 97% of a row, and `space-between` turns the remaining 3% into the gap; at
 * 50% each there would be none. `flexShrink` on `checkText` lets a long label wrap beside the tick
 * instead of running out of its half cell. `next` fills the width that the back arrow leaves.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: 16, padding: 14 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 6 },
  title: { fontSize: FontSizes.heading, color: AppColors.primaryDark, ...AppFonts.semiBold },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  full: { width: '100%', marginTop: 8 },
  half: { width: '48.5%', marginTop: 8 },
  box: { borderRadius: 12, backgroundColor: AppColors.primaryTint },
  check: { minHeight: 48, flexDirection: 'row', alignItems: 'center', gap: 8 },
  tick: { width: 22, height: 22, borderRadius: 4, borderWidth: 1.5, borderColor: AppColors.primary, alignItems: 'center', justifyContent: 'center' },
  tickOn: { backgroundColor: AppColors.primary },
  tickMark: { color: AppColors.white, fontSize: FontSizes.body, lineHeight: 18 },
  checkText: { flexShrink: 1, fontSize: FontSizes.body, color: AppColors.bodyGrey, ...AppFonts.regular },
  bottom: { marginTop: 16, flexDirection: 'row', alignItems: 'center', gap: 12 },
  next: { flex: 1 },
});
