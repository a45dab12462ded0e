import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { AppColors, AppFonts, FontSizes } from '@/core/themes';
import { AppText } from '@/widgets/text/AppText';
import { useTexts } from '@/core/i18n';
import { spaceActivates } from './keyboard-keys';

interface ChipProps {
  readonly selected: boolean;
  readonly onPress: () => void;
  /** The group's keyboard props for this radio (`useRadioGroupKeys`); Space alone without them. */
  readonly keys?: object;
}

/**
 * The `keys` props are spread after `onPress`, so they add focus and key handling to the press.
 * The fallback applies only when `keys` is undefined; the empty object the group hook returns on
 * phones is kept as it is.
 */
function DayChip({ text, selected, onPress, keys }: ChipProps & { text: string }) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={text}
      // A radio is checked, not selected: browsers refuse aria-selected on it.
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      onPress={onPress}
      {...(keys ?? spaceActivates(onPress))}
      style={[styles.day, selected ? styles.dayOn : styles.dayOff]}
    >
      <AppText style={[styles.dayText, selected && styles.dayTextOn]} numberOfLines={1}>
        {text}
      </AppText>
    </Pressable>
  );
}

/** A consultant's bookable day. */
export function DayWidget3(p: ChipProps & { text: string }) {
  return <DayChip {...p} />;
}

/** A day of the radiology strip. */
export function DayWidget2(p: ChipProps & { text: string }) {
  return <DayChip {...p} />;
}

/** One time slot: the times, and under them the shift. */
export function SingleTimeWidget({ text, morning, selected, onPress, keys }: ChipProps & { text: string; morning: boolean }) {
  const { t } = useTexts();
  const shift = morning ? t('booking.morningTime') : t('booking.eveningTime');
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={t('booking.slot', { time: text, shift })}
      // A radio is checked, not selected: browsers refuse aria-selected on it.
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      onPress={onPress}
      {...(keys ?? spaceActivates(onPress))}
      style={[styles.slot, selected ? styles.slotOn : styles.slotOff]}
    >
      {/* One line by itself: the chip grows to it, and a one-line box would cut Nastaliq's tall letters. */}
      <AppText style={[styles.slotText, selected && styles.white]}>
        {text}
      </AppText>
      <AppText style={[styles.shiftText, selected && styles.white]}>{shift}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  day: { height: 44, marginEnd: 8, paddingHorizontal: 14, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  dayOn: { backgroundColor: AppColors.primary, borderWidth: 2, borderColor: AppColors.primary },
  dayOff: { backgroundColor: AppColors.white, borderWidth: 1, borderColor: AppColors.outlineGrey },
  dayText: { fontSize: FontSizes.body, color: AppColors.black, ...AppFonts.regular },
  dayTextOn: { color: AppColors.white, ...AppFonts.bold },
  slot: { marginEnd: 8, borderRadius: 10, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  // At least the size the slots always had; a taller or wider script (Nastaliq) grows the chip.
  slotOn: { minWidth: 185, minHeight: 50, backgroundColor: AppColors.primary },
  slotOff: { minWidth: 180, minHeight: 45, backgroundColor: AppColors.primaryTint },
  slotText: { fontSize: FontSizes.body, color: AppColors.primary, ...AppFonts.medium },
  shiftText: { fontSize: FontSizes.caption, color: AppColors.bodyGrey, ...AppFonts.regular },
  white: { color: AppColors.white },
});
