/*
 * Shows a consultant's days as a horizontal strip and, below it, the chosen day's morning and
 * evening slots. It keeps no state: days and selections come in through data, and taps or key
 * moves go out through onDay and onSlot, so a highlight moves once the parent passes new data.
 * Selection is matched by object identity, so the selected day and slot must be the very objects
 * held in the lists, not equal copies.
 */
import React from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { AppColors, AppFonts, FontSizes } from '@/core/themes';
import type { ScheduleWithCount } from '@/models/appointment_models';
import { AppText } from '@/widgets/text/AppText';
import { useTexts } from '@/core/i18n';
import type { BookingSelection } from '../bloc/booking-selection';
import { dayLabel, slotText, type DayWidgetClassNew } from '../bloc/schedule';
import { DayWidget3, SingleTimeWidget } from './chips';
import { useRadioGroupKeys } from './keyboard-keys';

interface Props {
  readonly data: BookingSelection;
  readonly loading: boolean;
  readonly onDay: (day: DayWidgetClassNew) => void;
  readonly onSlot: (row: ScheduleWithCount) => void;
}

function SlotRow({ rows, morning, selected, onSlot }: { rows: readonly ScheduleWithCount[]; morning: boolean; selected?: ScheduleWithCount; onSlot: Props['onSlot'] }) {
  const { t, language } = useTexts();
  const label = morning ? t('booking.morningSlots') : t('booking.eveningSlots');
  // Both rows receive the same selected slot, so indexOf tells them apart. If the second evening
  // slot is chosen, the evening row gets 1 and the morning row gets -1, which also stands for no
  // choice at all.
  const keys = useRadioGroupKeys(rows.length, selected === undefined ? -1 : rows.indexOf(selected), (i) => onSlot(rows[i]));
  // The key joins the mapping id and the index, so slots with a missing or repeated id still get
  // distinct keys; one without an id at index 2 becomes "-2".
  return (
    <View>
      <AppText style={styles.shiftLabel}>{label}</AppText>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.slotRow} accessibilityRole="radiogroup" accessibilityLabel={label}>
        {rows.map((r, i) => (
          <SingleTimeWidget key={`${r.ConsultantWiseOPDMappingID ?? ''}-${i}`} text={slotText(r, undefined, language)} morning={morning} selected={r === selected} onPress={() => onSlot(r)} keys={keys(i)} />
        ))}
      </ScrollView>
    </View>
  );
}

/** The consultant's days and the chosen day's time slots. */
export function DaySlotArea({ data, loading, onDay, onSlot }: Props) {
  const { t, language } = useTexts();
  const days = data.scheduleDays;
  // This hook must stay above the loading return. React needs the same hooks in the same order on
  // every render, and skipping it while loading would break that when the schedule arrives.
  const dayKeys = useRadioGroupKeys(days.length, data.selectedDay === undefined ? -1 : days.indexOf(data.selectedDay), (i) => onDay(days[i]));
  if (loading) {
    return (
      <View style={styles.spinner} accessible accessibilityRole="progressbar" accessibilityLabel={t('booking.loadingSchedule')}>
        <ActivityIndicator color={AppColors.primary} />
      </View>
    );
  }
  // With no day chosen, the slot heading and divider still show, but neither row does. A shift
  // without slots is left out: three morning and no evening slots give a single row.
  const day = data.selectedDay;
  return (
    <View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip} accessibilityRole="radiogroup" accessibilityLabel={t('booking.availableDates')}>
        {days.map((d, i) => (
          <DayWidget3 key={i} text={dayLabel(d.date, language)} selected={d === day} onPress={() => onDay(d)} keys={dayKeys(i)} />
        ))}
      </ScrollView>
      <AppText style={styles.label}>{t('booking.timeSlots')}</AppText>
      <View style={styles.divider} />
      {day && day.morningSlots.length > 0 && <SlotRow rows={day.morningSlots} morning selected={data.selectedSlot} onSlot={onSlot} />}
      {day && day.eveningSlots.length > 0 && <SlotRow rows={day.eveningSlots} morning={false} selected={data.selectedSlot} onSlot={onSlot} />}
    </View>
  );
}

/**
 * The strips need both a fixed height and flexGrow 0, as a horizontal scroll view would otherwise
 * stretch into free vertical space.
 */
const styles = StyleSheet.create({
  spinner: { height: 60, alignItems: 'center', justifyContent: 'center' },
  strip: { height: 50, flexGrow: 0 },
  slotRow: { height: 55, flexGrow: 0 },
  label: { marginTop: 12, fontSize: FontSizes.item, color: AppColors.primaryDark, ...AppFonts.medium },
  shiftLabel: { marginTop: 8, marginBottom: 4, fontSize: FontSizes.small, color: AppColors.bodyGrey, ...AppFonts.medium },
  divider: { height: 1, backgroundColor: AppColors.dividerGrey, marginVertical: 6 },
});
