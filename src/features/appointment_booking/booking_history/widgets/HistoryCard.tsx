/*
 * Draws one booking as a card: person and time slot on the left, status and date on the right,
 * then the kind of booking with its name, then the action buttons. It keeps no state; everything
 * shown is derived from the booking on each render, and a tap hands that same booking back to the
 * parent's callback. Saving, dialogs and calendar work are the parent's job.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppColors, rubik } from '@/core/themes';
import type { GetAllConsultantAppointment } from '@/models/appointment_models';
import { AppText } from '@/widgets/text/AppText';
import { AppImage } from '@/widgets/ui-host/assets';
import { cardDate, cardSlot } from '../history-slip';
import { CONSULTANT_TYPE } from '../search-key';

/** One past booking, with its slip to view or download. */
export function HistoryCard({
  booking,
  onViewSlip,
  onDownload,
  onAddToCalendar,
}: {
  booking: GetAllConsultantAppointment;
  /**
   * The callbacks receive the booking, so the parent can pass one function to many cards instead
   * of making a closure for each.
   */
  onViewSlip: (b: GetAllConsultantAppointment) => void;
  onDownload: (b: GetAllConsultantAppointment) => void;
  /** Only for a booking still ahead. */
  onAddToCalendar?: (b: GetAllConsultantAppointment) => void;
}) {
  // Decides both the chip and the name below. Any other type, a missing one included, is treated
  // as a test.
  const consultant = booking.TypeID === CONSULTANT_TYPE;
  // The name comes from the field matching the type, with no crossing over: a consultant booking
  // without Consultant shows an empty name even if ServiceName is filled.
  const what = (consultant ? booking.Consultant : booking.ServiceName) ?? '';
  // Carries its own leading space, so labels read "View Slip 51" with a number and "View Slip"
  // without one, with no stray blank at the end. It lets a screen reader tell apart buttons that
  // look the same on every card. The loose comparison covers null and undefined but keeps a number
  // 0.
  const ref = booking.RefNo == null ? '' : ` ${booking.RefNo}`;
  // An empty slot removes the whole clock line, icon included; the date line on the right is drawn
  // in any case.
  const slot = cardSlot(booking);
  // The left block takes the free width and may shrink, while the right one is capped at 40%, so a
  // long status is cut to one line instead of squeezing out the name.
  return (
    <View style={styles.card}>
      <View style={styles.top}>
        <View style={styles.avatar}>
          <AppImage name="assets/icons/user_avatar_simple.png" style={styles.avatarIcon} resizeMode="contain" />
        </View>
        <View style={styles.who}>
          <AppText style={styles.name}>{booking.Name ?? ''}</AppText>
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
              {booking.Status ?? ''}
            </AppText>
          </View>
          <View style={styles.line}>
            <AppImage name="assets/icons/calendar_small.png" style={styles.smallIcon} resizeMode="contain" />
            <AppText style={styles.small}>{` ${cardDate(booking.AppointmentDate)}`}</AppText>
          </View>
        </View>
      </View>
      <View style={styles.kindRow}>
        {/* Text and its chip in one element: a long list draws fewer nodes. */}
        <AppText style={styles.chip}>{consultant ? 'Consultant' : 'Test'}</AppText>
        <AppText style={styles.what} numberOfLines={1} ellipsizeMode="tail">
          {what}
        </AppText>
      </View>
      {/* The divider is the actions' top border. */}
      <View style={styles.actions}>
        <Pressable
          onPress={() => onViewSlip(booking)}
          accessibilityRole="button"
          accessibilityLabel={`View Slip${ref}`}
          style={styles.action}
        >
          <AppImage name="assets/icons/view_icon.png" style={styles.actionIcon} resizeMode="contain" />
          <AppText style={styles.actionText}>View Slip</AppText>
        </Pressable>
        <Pressable
          onPress={() => onDownload(booking)}
          accessibilityRole="button"
          accessibilityLabel={`Download${ref}`}
          style={[styles.action, styles.secondAction]}
        >
          <AppImage name="assets/icons/download_icon_3x.png" style={styles.actionIcon} resizeMode="contain" />
          <AppText style={styles.actionText}>Download</AppText>
        </Pressable>
      </View>
      {onAddToCalendar && (
        <Pressable
          onPress={() => onAddToCalendar(booking)}
          accessibilityRole="button"
          accessibilityLabel={`Add to Calendar${ref}`}
          style={[styles.action, styles.calendarAction]}
        >
          <AppImage name="assets/icons/calendar_small.png" style={styles.actionIcon} resizeMode="contain" />
          <AppText style={styles.actionText}>Add to Calendar</AppText>
        </Pressable>
      )}
    </View>
  );
}

/**
 * Some entries rely on being combined. View and Download each take flex 1 and so split their row
 * in half; calendarAction sits directly in the card's column, where flex 1 would act on height, so
 * it comes later in the style array and sets flex back to 0. The 44 minimum height still applies
 * to all three. The chip needs overflow hidden because iOS does not otherwise clip a text's
 * background to its rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 14,
    marginHorizontal: 14,
    marginVertical: 6,
    padding: 12,
    borderWidth: 1,
    borderColor: AppColors.accentBlueBorderLight,
  },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: AppColors.primaryDark,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  avatarIcon: { width: 22, height: 22 },
  who: { flex: 1, minWidth: 0 },
  name: { fontSize: 15, color: AppColors.primaryDark, fontFamily: rubik(600), fontWeight: '600' },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  smallIcon: { width: 13, height: 13 },
  small: { fontSize: 12, color: AppColors.bodyGrey, fontFamily: rubik(400) },
  side: { alignItems: 'flex-end', marginLeft: 8, maxWidth: '40%' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(0,170,11,0.1)',
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  dot: { width: 7, height: 7, borderRadius: 4, backgroundColor: '#00AA0B', marginRight: 5 },
  pillText: { fontSize: 12, color: '#007A08', fontFamily: rubik(500), fontWeight: '500', flexShrink: 1 },
  kindRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  chip: {
    backgroundColor: AppColors.accentBlueBorderLight,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 3,
    marginRight: 8,
    overflow: 'hidden',
    fontSize: 12,
    color: AppColors.primary,
    fontFamily: rubik(500),
    fontWeight: '500',
  },
  what: { flex: 1, fontSize: 13, color: AppColors.black, fontFamily: rubik(400) },
  actions: { flexDirection: 'row', marginTop: 10, paddingTop: 10, borderTopWidth: 1, borderTopColor: AppColors.accentBlueBorderLight },
  action: {
    minHeight: 44,
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 8,
    borderRadius: 8,
    backgroundColor: 'rgba(16,106,186,0.08)',
  },
  secondAction: { marginLeft: 10 },
  calendarAction: { flex: 0, marginTop: 10 },
  actionIcon: { width: 16, height: 16, marginRight: 6, tintColor: AppColors.primary },
  actionText: { fontSize: 13, color: AppColors.primary, fontFamily: rubik(600), fontWeight: '600' },
});
