/*
 * Lists registered patients as a radio group and resolves with the one chosen or with a skip. The
 * card holds only the index of the marked row; pressing a row or moving by keyboard changes it,
 * and nothing is answered until a button is pressed. "Ok" hands back the patient at that index,
 * while "Skip", going back and a dialog that closes without a value all come out as `{ kind:
 * 'skip' }`.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useAppWindow } from '@/widgets/layout';
import { AppColors, AppFonts, FontSizes } from '@/core/themes';
import type { SearchedPatientData } from '@/models/appointment_models';
import { AppText } from '@/widgets/text/AppText';
import { AppButton } from '@/widgets/buttons/AppButton';
import { AppImage, DialogCard, type UiContext } from '@/widgets/ui-host';
import type { SearchOutcome } from '../bloc/book-appointment-bloc';
import { asPrinted, asSent, englishTexts, useTexts } from '@/core/i18n';
import { spaceActivates, useRadioGroupKeys } from './keyboard-keys';

// The English words, for the tests that compare with them.
export const RECORDS_FOUND_TEXT = englishTexts.t('booking.recordsFoundText');

/** One registered patient of the search result. */
export function ExistingPatientWidget({
  patient,
  marked,
  onPress,
  keys,
}: {
  patient: SearchedPatientData;
  marked: boolean;
  /**
   * Also run by the space key when no `keys` are given, so a row used outside a group still works
   * from the keyboard.
   */
  onPress: () => void;
  /** The list's keyboard props for this row (`useRadioGroupKeys`). */
  keys?: object;
}) {
  const { t, dir } = useTexts();
  // The loose comparison catches both null and undefined. A year of 0 is a real age and still gets
  // its text.
  const age = patient.year == null ? '' : t('booking.age', { years: patient.year });
  const name = asSent(patient.PatientName ?? '', dir);
  const cnic = asPrinted(patient.CNIC ?? '', dir);
  const gender = asSent(patient.gender ?? '', dir);
  // The label reads the row as one phrase. With no age it would end in a space, which `trim`
  // removes: "Name, number, Male " becomes "Name, number, Male". `keys` replaces the row's own
  // space handling instead of adding to it, so one key press is not handled twice.
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={`${name}, ${cnic}, ${gender} ${age}`.trim()}
      accessibilityState={{ checked: marked, selected: marked }}
      aria-checked={marked}
      onPress={onPress}
      {...(keys ?? spaceActivates(onPress))}
      style={[styles.row, marked && styles.rowMarked]}
    >
      <AppImage name="assets/images/user-icon.png" style={styles.avatar} />
      <View style={styles.middle}>
        <AppText style={styles.name}>{name}</AppText>
        <AppText style={styles.small}>{cnic}</AppText>
      </View>
      <View style={styles.right}>
        <AppText style={styles.small}>{gender}</AppText>
        <AppText style={styles.small}>{age}</AppText>
      </View>
    </Pressable>
  );
}


function SearchResultCard({ patients, close }: { patients: readonly SearchedPatientData[]; close: (o: SearchOutcome) => void }) {
  // An index, not a `PatientId`, because ids may be missing or repeated and two such rows must
  // still be told apart. The rows' React keys add the index for the same reason. Undefined means
  // that no row is marked yet.
  const [marked, setMarked] = useState<number | undefined>(undefined);
  const { height } = useAppWindow();
  // Compared with undefined because 0 is the first row; a plain truth test would treat that row as
  // unmarked.
  const chosen = marked === undefined ? undefined : patients[marked];
  // -1 stands for "no row" here, since it matches no index. `setMarked` is handed over so that the
  // keyboard marks rows through the same state as a press does.
  const keys = useRadioGroupKeys(patients.length, marked ?? -1, setMarked);
  const { t } = useTexts();
  // The card takes at most 85% of the window's height, 680 of 800, and the list scrolls between
  // the heading and the buttons. "Ok" tests `chosen` again in its handler, so `close` is not given
  // an empty choice even if a press gets through.
  return (
    <DialogCard maxWidth={440} radius={16} padding={16} style={[styles.card, { maxHeight: height * 0.85 }]}>
      <AppText style={styles.heading} role="heading">
        {t('booking.recordsFound')}
      </AppText>
      <AppText style={styles.text}>{t('booking.recordsFoundText')}</AppText>
      <ScrollView style={styles.list} accessibilityRole="radiogroup" accessibilityLabel={t('booking.registeredPatients')}>
        {patients.map((p, i) => (
          <ExistingPatientWidget key={`${p.PatientId ?? ''}-${i}`} patient={p} marked={i === marked} onPress={() => setMarked(i)} keys={keys(i)} />
        ))}
      </ScrollView>
      <View style={styles.buttons}>
        <AppButton
          label={t('booking.skip')}
          variant="secondary"
          colour={AppColors.primary}
          onPress={() => close({ kind: 'skip' })}
          height={44}
          radius={12}
          fontSize={FontSizes.item}
          style={styles.button}
        />
        <AppButton
          label={t('booking.ok')}
          // Until a row is marked there is nobody to book for.
          unavailable={chosen === undefined}
          onPress={() => chosen && close({ kind: 'chosen', patient: chosen })}
          height={44}
          radius={12}
          fontSize={FontSizes.item}
          style={[styles.button, chosen === undefined && styles.okOff]}
        />
      </View>
    </DialogCard>
  );
}

/** The registered patients found for the number; resolves with the person's answer. */
export async function searchPatientsViaMobileNum(ui: UiContext, patients: readonly SearchedPatientData[]): Promise<SearchOutcome> {
  // Going back is "Skip": the form stays with what was typed.
  const o = await ui.dialogs.show<SearchOutcome>((close) => <SearchResultCard patients={patients} close={close} />, {
    barrierDismissible: false,
    closesOnBack: true,
    backValue: { kind: 'skip' },
  });
  // Covers a dialog that ends without a value, so callers need to handle only the two kinds.
  return o ?? { kind: 'skip' };
}

/**
 * A row has its border in both states and `rowMarked` changes only colours, so marking one does
 * not move the others. `okOff` fades "Ok" for as long as no row is marked.
 */
const styles = StyleSheet.create({
  card: { alignSelf: 'center' },
  heading: { fontSize: FontSizes.heading, textAlign: 'center', color: AppColors.primaryDark, ...AppFonts.semiBold },
  text: { marginTop: 6, fontSize: FontSizes.small, color: AppColors.bodyGrey, ...AppFonts.regular, textAlign: 'center' },
  list: { marginTop: 10, flexGrow: 0 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 10, borderRadius: 10, marginBottom: 6, borderWidth: 1, borderColor: AppColors.dividerGrey },
  rowMarked: { backgroundColor: AppColors.primaryMarked, borderColor: AppColors.primary },
  avatar: { width: 36, height: 36 },
  middle: { flex: 1 },
  right: { alignItems: 'flex-end' },
  name: { fontSize: FontSizes.item, color: AppColors.primaryDark, ...AppFonts.medium },
  small: { fontSize: FontSizes.caption, color: AppColors.bodyGrey, ...AppFonts.regular },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 12 },
  button: { flex: 1 },
  okOff: { opacity: 0.5 },
});
