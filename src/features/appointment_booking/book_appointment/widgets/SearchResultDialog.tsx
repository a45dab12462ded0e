import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useAppWindow } from '@/widgets/layout';
import { AppColors, AppFonts, FontSizes } from '@/core/themes';
import type { SearchedPatientData } from '@/models/appointment_models';
import { AppText } from '@/widgets/text/AppText';
import { AppButton } from '@/widgets/buttons/AppButton';
import { AppImage, DialogCard, type UiContext } from '@/widgets/ui-host';
import type { SearchOutcome } from '../bloc/book-appointment-bloc';
import { spaceActivates, useRadioGroupKeys } from './keyboard-keys';

export const RECORDS_FOUND_TEXT =
  'Following patients are registered using the mobile number you have entered, Please select one from the list given below, or if your patient is not registered, then skip and enter the details for the new patient';

/** One registered patient of the search result. */
export function ExistingPatientWidget({
  patient,
  marked,
  onPress,
  keys,
}: {
  patient: SearchedPatientData;
  marked: boolean;
  onPress: () => void;
  /** The list's keyboard props for this row (`useRadioGroupKeys`). */
  keys?: object;
}) {
  const age = patient.year == null ? '' : `${patient.year} yrs`;
  const name = patient.PatientName ?? '';
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={`${name}, ${patient.CNIC ?? ''}, ${patient.gender ?? ''} ${age}`.trim()}
      accessibilityState={{ checked: marked, selected: marked }}
      aria-checked={marked}
      onPress={onPress}
      {...(keys ?? spaceActivates(onPress))}
      style={[styles.row, marked && styles.rowMarked]}
    >
      <AppImage name="assets/images/user-icon.png" style={styles.avatar} />
      <View style={styles.middle}>
        <AppText style={styles.name}>{name}</AppText>
        <AppText style={styles.small}>{patient.CNIC ?? ''}</AppText>
      </View>
      <View style={styles.right}>
        <AppText style={styles.small}>{patient.gender ?? ''}</AppText>
        <AppText style={styles.small}>{age}</AppText>
      </View>
    </Pressable>
  );
}


function SearchResultCard({ patients, close }: { patients: readonly SearchedPatientData[]; close: (o: SearchOutcome) => void }) {
  const [marked, setMarked] = useState<number | undefined>(undefined);
  const { height } = useAppWindow();
  const chosen = marked === undefined ? undefined : patients[marked];
  const keys = useRadioGroupKeys(patients.length, marked ?? -1, setMarked);
  return (
    <DialogCard maxWidth={440} radius={16} padding={16} style={[styles.card, { maxHeight: height * 0.85 }]}>
      <AppText style={styles.heading} role="heading">
        Records Found
      </AppText>
      <AppText style={styles.text}>{RECORDS_FOUND_TEXT}</AppText>
      <ScrollView style={styles.list} accessibilityRole="radiogroup" accessibilityLabel="Registered patients">
        {patients.map((p, i) => (
          <ExistingPatientWidget key={`${p.PatientId ?? ''}-${i}`} patient={p} marked={i === marked} onPress={() => setMarked(i)} keys={keys(i)} />
        ))}
      </ScrollView>
      <View style={styles.buttons}>
        <AppButton
          label="Skip"
          variant="secondary"
          colour={AppColors.primary}
          onPress={() => close({ kind: 'skip' })}
          height={44}
          radius={12}
          fontSize={FontSizes.item}
          style={styles.button}
        />
        <AppButton
          label="OK"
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
  return o ?? { kind: 'skip' };
}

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
