/*
 * Draws one consultant as a card whose header row opens and closes a timetable with a book-now
 * button beside it. Whether it is open is the card's own state, so the list knows nothing of it.
 * Timetable rows pass their times through the shared time formatter, which copes with absent or
 * malformed values, and booking hands the whole consultant to the callback, leaving navigation to
 * the caller.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppColors, AppFonts, FontSizes } from '@/core/themes';
import type { Consultant, ConsultantSchedule } from '@/models/appointment_models';
import { ListCard } from '@/widgets/layout';
import { AppText } from '@/widgets/text/AppText';
import { AppImage } from '@/widgets/ui-host/assets';
import { asPrinted, asSent, useTexts } from '@/core/i18n';
import { timetableTimeIn } from '../directory-text';

/** One consultant: tap to show the weekly timetable and the book-now button. */
export function ConsultantItemCard({ consultant, onBookNow }: { consultant: Consultant; onBookNow: (c: Consultant) => void }) {
  const { t, dir } = useTexts();
  // Kept per card, so opening one does not close another. It is lost when the card unmounts.
  const [expanded, setExpanded] = useState(false);
  // '  Dr. Sana Qureshi ' becomes 'Dr. Sana Qureshi'; only a missing name gets the fallback text.
  // This plain form also serves the accessibility labels, while the visible text goes through
  // asSent.
  const name = consultant.CFullName?.trim() ?? t('directory.notFound');
  // The book-now button is a sibling of the pressable header, not its child, so pressing it does
  // not also toggle the card. The lower part is not rendered while closed. Its rows are keyed by
  // the mapping id, or by position if that is missing, and an empty schedule leaves just the
  // heading and the button.
  return (
    <ListCard marginVertical={5} style={styles.card}>
      <Pressable
        onPress={() => setExpanded((e) => !e)}
        accessibilityRole="button"
        accessibilityLabel={name}
        accessibilityState={{ expanded }}
        aria-expanded={expanded}
        style={styles.tile}
      >
        <AppImage name="assets/icons/consultant_list_icon.png" style={styles.icon} resizeMode="contain" />
        <AppText style={styles.name}>{asSent(name, dir)}</AppText>
        <AppText style={styles.chevron}>{expanded ? '▴' : '▾'}</AppText>
      </Pressable>
      {expanded && (
        <View style={styles.body}>
          <View style={styles.divider} />
          <View style={styles.row}>
            <View style={styles.timetable}>
              <AppText style={styles.heading}>{t('directory.schedule')}</AppText>
              {consultant.ConsultantSchedule.map((s, i) => (
                <ScheduleRow key={s.ConsultantWiseOPDMappingUID ?? `row-${i}`} schedule={s} />
              ))}
            </View>
            <Pressable
              onPress={() => onBookNow(consultant)}
              accessibilityRole="button"
              accessibilityLabel={t('directory.bookNowWith', { name })}
              style={styles.bookNow}
            >
              <View style={styles.bookCircle}>
                <AppImage name="assets/icons/booknow-white-smalll.png" style={styles.bookIcon} resizeMode="contain" />
              </View>
              <AppText style={styles.bookText}>{t('directory.bookNow')}</AppText>
            </Pressable>
          </View>
        </View>
      )}
    </ListCard>
  );
}

/**
 * One line of the timetable. It is a single accessible element whose label joins day and times, as
 * in "Monday 9:00 AM - 1:00 PM", so a screen reader does not stop at the icons and the bar
 * separately.
 */
function ScheduleRow({ schedule }: { schedule: ConsultantSchedule }) {
  const texts = useTexts();
  // The same text is used for display and label, so a row without a day is also read out as "Not
  // Found".
  const day = asSent(schedule.Day ?? texts.t('directory.notFound'), texts.dir);
  // The two ends are formatted independently, so one bad value does not spoil the other: '14:30'
  // and '17:00:00pm' give "2:30 PM - 00:00" in English.
  const times = asPrinted(`${timetableTimeIn(texts, schedule.StartTime)} - ${timetableTimeIn(texts, schedule.EndTime)}`, texts.dir);
  return (
    <View style={styles.scheduleRow} accessible accessibilityLabel={`${day} ${times}`}>
      <AppImage name="assets/icons/days_icon.png" style={styles.smallIcon} resizeMode="contain" />
      <AppText style={styles.day} numberOfLines={1}>
        {day}
      </AppText>
      <AppText style={styles.bar}>| </AppText>
      <AppImage name="assets/icons/clock_icon_blue.png" style={styles.smallIcon} resizeMode="contain" />
      <AppText style={styles.times}>{times}</AppText>
    </View>
  );
}

/**
 * The name takes the free width and pushes the arrow to the end. The timetable may shrink below
 * its content (minWidth 0), leaving room for the book-now button. The fixed day width lines up the
 * bars and times across rows, and a row may wrap when the times do not fit. Start and end margins
 * follow the layout direction, so they need no separate right-to-left variant.
 */
const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  tile: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 12 },
  icon: { width: 36, height: 36, marginEnd: 12 },
  name: { flex: 1, fontSize: FontSizes.item, color: AppColors.primaryDark, ...AppFonts.medium },
  chevron: { fontSize: FontSizes.lead, color: AppColors.primary, marginStart: 8 },
  body: { paddingHorizontal: 12, paddingBottom: 12 },
  divider: { height: 1, backgroundColor: AppColors.accentBlueBorderStrong, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  timetable: { flex: 1, minWidth: 0 },
  heading: { fontSize: FontSizes.body, color: AppColors.headlineBlue, ...AppFonts.semiBold, marginBottom: 6 },
  scheduleRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 3, flexWrap: 'wrap' },
  smallIcon: { width: 14, height: 14, marginEnd: 4 },
  day: { width: 80, fontSize: FontSizes.detail, color: AppColors.black, ...AppFonts.regular },
  bar: { fontSize: FontSizes.detail, color: AppColors.bodyGrey },
  times: { fontSize: FontSizes.detail, color: AppColors.black, ...AppFonts.regular, flexShrink: 1 },
  bookNow: { alignItems: 'center', marginStart: 8, paddingHorizontal: 4 },
  bookCircle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: AppColors.primaryDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bookIcon: { width: 20, height: 20 },
  bookText: { marginTop: 4, textAlign: 'center', fontSize: FontSizes.caption, lineHeight: 14, color: AppColors.primaryDark, ...AppFonts.semiBold },
});
