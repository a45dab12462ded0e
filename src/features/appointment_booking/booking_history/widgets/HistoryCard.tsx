/*
 * Draws one past booking as a card: who it is for, when, its status, what was booked, and buttons
 * for the slip. It keeps no state; everything comes from the booking and the current language, and
 * each button hands the same booking back to a callback of the parent. Server text goes through
 * one helper that sets its direction, while the card's own words are translated. The booking's
 * type decides both the chip and which field names what was booked.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColors, AppFonts, FontSizes } from '@/core/themes';
import type { GetAllConsultantAppointment } from '@/models/appointment_models';
import { AppButton } from '@/widgets/buttons/AppButton';
import { AppText } from '@/widgets/text/AppText';
import { ListCard } from '@/widgets/layout';
import { AppImage } from '@/widgets/ui-host/assets';
import { asPrinted, asSent, useTexts } from '@/core/i18n';
import { cardDate, cardSlot } from '../history-slip';
import { CONSULTANT_TYPE } from '../search-key';

/** One past booking, with its slip to view or download. */
export function HistoryCard({
  booking,
  onViewSlip,
  onDownload,
  onAddToCalendar,
}: {
  /**
   * Name, times, status and reference number may each be missing; the card still draws, with empty
   * text or a shorter label in their place.
   */
  booking: GetAllConsultantAppointment;
  /**
   * Receives the whole booking, so one function of the parent can serve every card in the list.
   */
  onViewSlip: (b: GetAllConsultantAppointment) => void;
  onDownload: (b: GetAllConsultantAppointment) => void;
  /** Only for a booking still ahead. */
  onAddToCalendar?: (b: GetAllConsultantAppointment) => void;
}) {
  // dir is the reading direction that server text and numbers are fitted into; language picks the
  // wording of the date and time.
  const { t, dir, language } = useTexts();
  // Any type other than 101, even a missing one, is drawn as a test. That suits the list, where
  // bookingsOfTab lets through only 101 and 102.
  const consultant = booking.TypeID === CONSULTANT_TYPE;
  // Missing and empty values both become empty text without reaching asSent, so it is given only
  // real content.
  const sent = (value: string | undefined) => (value ? asSent(value, dir) : '');
  // A consultant booking shows the doctor's name, any other the service name, such as "X-Ray Chest
  // PA View". The choice follows the type alone: a consultant booking without a name leaves this
  // blank and does not fall back to the service.
  const what = sent((consultant ? booking.Consultant : booking.ServiceName) ?? '');
  // The loose comparison catches null and undefined together, while a reference number of 0 is
  // kept as "0".
  const ref = booking.RefNo == null ? undefined : String(booking.RefNo);
  // Empty text means there is no slot to show, and the whole clock line is then left out, not just
  // its words.
  const slot = cardSlot(booking, language);
  // Buttons look alike on every card, so their accessibility labels add the reference number, as
  // in "View Slip 700123"; without one the plain label is used. The calendar button is drawn only
  // if the parent passed its callback, which is how a booking with no calendar event goes without
  // it. ACTION and styles are declared below this component, which works because they are read
  // only when it renders, after the module has loaded.
  return (
    <ListCard radius={14} padding={12}>
      <View style={styles.top}>
        <View style={styles.avatar}>
          <AppImage name="assets/icons/user_avatar_simple.png" style={styles.avatarIcon} resizeMode="contain" />
        </View>
        <View style={styles.who}>
          <AppText style={styles.name}>{sent(booking.Name)}</AppText>
          {slot !== '' && (
            <View style={styles.line}>
              <AppImage name="assets/icons/history_clock.png" style={styles.smallIcon} resizeMode="contain" />
              <AppText style={styles.small}>{` ${slot}`}</AppText>
            </View>
          )}
        </View>
        <View style={styles.side}>
          <View style={styles.pill}>
            <View style={styles.dot} />
            <AppText style={styles.pillText} numberOfLines={1}>
              {sent(booking.Status)}
            </AppText>
          </View>
          <View style={styles.line}>
            <AppImage name="assets/icons/calendar_small.png" style={styles.smallIcon} resizeMode="contain" />
            <AppText style={styles.small}>{` ${cardDate(booking.AppointmentDate, undefined, language)}`}</AppText>
          </View>
        </View>
      </View>
      <View style={styles.kindRow}>
        {/* Text and its chip in one element: a long list draws fewer nodes. */}
        <AppText style={styles.chip}>{consultant ? t('history.consultant') : t('history.test')}</AppText>
        <AppText style={styles.what} numberOfLines={1} ellipsizeMode="tail">
          {what}
        </AppText>
      </View>
      {/* The divider is the actions' top border. */}
      <View style={styles.actions}>
        <AppButton
          label={t('history.viewSlip')}
          accessibilityLabel={ref === undefined ? t('history.viewSlip') : t('history.viewSlipOf', { ref: asPrinted(ref, dir) })}
          onPress={() => onViewSlip(booking)}
          {...ACTION}
          style={styles.half}
          icon={<AppImage name="assets/icons/view_icon.png" style={styles.actionIcon} resizeMode="contain" />}
        />
        <AppButton
          label={t('history.download')}
          accessibilityLabel={ref === undefined ? t('history.download') : t('history.downloadOf', { ref: asPrinted(ref, dir) })}
          onPress={() => onDownload(booking)}
          {...ACTION}
          style={styles.half}
          icon={<AppImage name="assets/icons/download_icon_3x.png" style={styles.actionIcon} resizeMode="contain" />}
        />
      </View>
      {onAddToCalendar && (
        <AppButton
          label={t('calendar.add')}
          accessibilityLabel={ref === undefined ? t('calendar.add') : t('history.addToCalendarOf', { ref: asPrinted(ref, dir) })}
          onPress={() => onAddToCalendar(booking)}
          {...ACTION}
          style={styles.calendarAction}
          icon={<AppImage name="assets/icons/calendar_small.png" style={styles.actionIcon} resizeMode="contain" />}
        />
      )}
    </ListCard>
  );
}

// The card's actions: pale blue with a blue label.
const ACTION = { colour: AppColors.primaryWash, labelColour: AppColors.primary, height: 44, fontSize: FontSizes.small } as const;

/**
 * The status side may take at most 40% of the top row, and its text shrinks and stays on one line,
 * so a long status cannot push the name away. The avatar's radius of 20 is half its 40 width,
 * which makes it a circle. The chip hides its overflow so that its background follows the rounded
 * corners. The two halves of the action row share its width equally, less the gap of 10.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: AppColors.primaryDark,
    alignItems: 'center',
    justifyContent: 'center',
    marginEnd: 10,
  },
  avatarIcon: { width: 22, height: 22 },
  who: { flex: 1, minWidth: 0 },
  name: { fontSize: FontSizes.item, color: AppColors.primaryDark, ...AppFonts.semiBold },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  smallIcon: { width: 13, height: 13 },
  small: { fontSize: FontSizes.caption, color: AppColors.bodyGrey, ...AppFonts.regular },
  side: { alignItems: 'flex-end', marginStart: 8, maxWidth: '40%' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.statusGreenTint,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  dot: { width: 7, height: 7, borderRadius: 4, backgroundColor: AppColors.statusGreen, marginEnd: 5 },
  pillText: { fontSize: FontSizes.caption, color: AppColors.statusGreenText, ...AppFonts.medium, flexShrink: 1 },
  kindRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  chip: {
    backgroundColor: AppColors.accentBlueBorderLight,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 3,
    marginEnd: 8,
    overflow: 'hidden',
    fontSize: FontSizes.caption,
    color: AppColors.primary,
    ...AppFonts.medium,
  },
  what: { flex: 1, fontSize: FontSizes.small, color: AppColors.black, ...AppFonts.regular },
  actions: { flexDirection: 'row', gap: 10, marginTop: 10, paddingTop: 10, borderTopWidth: 1, borderTopColor: AppColors.accentBlueBorderLight },
  half: { flex: 1 },
  calendarAction: { marginTop: 10 },
  actionIcon: { width: 16, height: 16, marginEnd: 6, tintColor: AppColors.primary },
});
