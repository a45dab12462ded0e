/*
 * Draws one past home sample request as a card with the patient, status, time, day and slip
 * actions. The card holds no state and fetches nothing: it turns the item into text and hands each
 * press to a callback from its parent. Absent text fields become blanks, an absent day falls back
 * to today, and the calendar button exists only if its callback was passed. The status wording
 * comes from a separate exported function, so it can be used without the card.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppColors, rubik } from '@/core/themes';
import type { HomeSampleHistoryItem } from '@/models/appointment_models/get-all-home-sample-response';
import { AppText } from '@/widgets/text/AppText';
import { AppImage } from '@/widgets/ui-host/assets';
import { dayMonth } from '../home-sample-form';

/** "Pending" while the laboratory has not handled the request, "Approved" once it has. */
export function statusText(isAcknowledged: number | undefined): string {
  // The comparison is with exactly 0: 0 gives "Pending", while 1, another number or undefined
  // gives "Approved".
  return isAcknowledged === 0 ? 'Pending' : 'Approved';
}

/**
 * HistoryCard is wrapped in React.memo, which compares these props shallowly. A parent that
 * creates new callbacks on every render makes its cards redraw each time, even when the item is
 * the same.
 */
export interface HistoryCardProps {
  /**
   * UID, names, time and day may be missing here; the card covers each of these cases when
   * drawing, so the parent can pass the record as it is.
   */
  readonly item: HomeSampleHistoryItem;
  /**
   * Called without arguments, as are the other callbacks, so the parent has to bind the record it
   * belongs to beforehand.
   */
  readonly onViewSlip: () => void;
  /**
   * The card shows no progress or result of its own for the download; whoever supplies the
   * callback has to report it.
   */
  readonly onDownload: () => void;
  /** Only for a visit still ahead. */
  readonly onAddToCalendar?: () => void;
  /** Today, for a request whose day the server did not send. */
  readonly today?: Date;
}

/** One request of the history: who, when, its status, and its slip. */
export const HistoryCard = React.memo(function HistoryCard({ item, onViewSlip, onDownload, onAddToCalendar, today = new Date() }: HistoryCardProps) {
  // Worked out once and used twice, for the visible pill and for its accessibility label, so the
  // two can't disagree.
  const status = statusText(item.IsAcknowledged);
  // Tested against undefined and not for truthiness, so a UID of 0 still shows as "0". With UID 57
  // the card reads "Ref No. 57" and its buttons "View Slip 57" and "Download 57"; without a UID
  // the number is left blank.
  const ref = item.UID === undefined ? '' : String(item.UID);
  // The reference is part of the accessibility labels because a list repeats these buttons on
  // every card, and a screen reader needs something to tell them apart. The day uses today when
  // SuggestedDate is absent; without that prop, the default is a new Date taken at each render.
  return (
    <View style={styles.card} role="group" aria-label={`Request ${ref}`}>
      <View style={styles.top}>
        <View style={styles.left}>
          <View style={styles.personRow}>
            <View style={styles.avatar}>
              <AppImage name="assets/icons/user_avatar_simple.png" style={styles.avatarIcon} resizeMode="contain" />
            </View>
            <View style={styles.who}>
              <AppText style={styles.name} numberOfLines={2}>
                {item.PatientName ?? ''}
              </AppText>
              <AppText style={styles.ref}>{`Ref No. ${ref}`}</AppText>
            </View>
          </View>
          <View style={styles.contactRow}>
            <AppText style={styles.chip}>Contact No</AppText>
            <AppText style={styles.contact} numberOfLines={1} ellipsizeMode="tail">
              {item.ContactNumber ?? ''}
            </AppText>
          </View>
        </View>
        <View style={styles.right}>
          <View style={styles.pill} accessibilityLabel={`Status ${status}`}>
            <View style={styles.dot} />
            <AppText style={styles.pillText}>{status}</AppText>
          </View>
          <View style={styles.whenRow}>
            <AppImage name="assets/icons/history_clock.png" style={styles.whenIcon} resizeMode="contain" />
            <AppText style={styles.when}>{item.SuggestedTime ?? ''}</AppText>
          </View>
          <View style={styles.whenRow}>
            <AppImage name="assets/icons/calendar_small.png" style={styles.whenIcon} resizeMode="contain" />
            <AppText style={styles.when}>{dayMonth(item.SuggestedDate ?? today)}</AppText>
          </View>
        </View>
      </View>
      <View style={styles.divider} />
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" accessibilityLabel={`View Slip ${ref}`} onPress={onViewSlip} style={[styles.button, styles.outlined]}>
          <AppImage name="assets/icons/view_icon.png" style={styles.buttonIcon} resizeMode="contain" />
          <AppText style={styles.outlinedText}>View Slip</AppText>
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel={`Download ${ref}`} onPress={onDownload} style={[styles.button, styles.filled]}>
          <AppImage name="assets/icons/download_icon_3x.png" style={[styles.buttonIcon, styles.onBlue]} resizeMode="contain" />
          <AppText style={styles.filledText}>Download</AppText>
        </Pressable>
      </View>
      {onAddToCalendar && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Add to Calendar ${ref}`}
          onPress={onAddToCalendar}
          style={[styles.button, styles.outlined, styles.calendarButton]}
        >
          <AppImage name="assets/icons/calendar_small.png" style={[styles.buttonIcon, styles.onWhite]} resizeMode="contain" />
          <AppText style={styles.outlinedText}>Add to Calendar</AppText>
        </Pressable>
      )}
    </View>
  );
});

/**
 * Later entries in a style array win, so button supplies the shared shape and outlined or filled
 * the colours. calendarButton resets flex to 0 because that button stands alone in the card's
 * column, where flex: 1 is meant for sharing a row. minWidth: 0 lets the left column shrink beside
 * the status, so long names wrap and long contacts are cut. The avatar and the dot are circles
 * because their radius is half their size: 19 of 38 and 4 of 8.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 14, marginVertical: 7, borderRadius: 14, backgroundColor: AppColors.white, padding: 12, elevation: 1 },
  top: { flexDirection: 'row' },
  left: { flex: 1, minWidth: 0 },
  personRow: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 38, height: 38, borderRadius: 19, backgroundColor: AppColors.primaryDark, alignItems: 'center', justifyContent: 'center' },
  avatarIcon: { width: 20, height: 20, tintColor: AppColors.white },
  who: { flex: 1, marginLeft: 10, minWidth: 0 },
  name: { fontSize: 15, color: AppColors.primaryDark, fontFamily: rubik(600), fontWeight: '600' },
  ref: { fontSize: 12, color: AppColors.bodyGrey, fontFamily: rubik(400), marginTop: 2 },
  contactRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  chip: { fontSize: 11, color: AppColors.bodyGrey, backgroundColor: '#EEEEEE', borderRadius: 8, paddingHorizontal: 8, paddingVertical: 3, overflow: 'hidden', fontFamily: rubik(400) },
  contact: { flex: 1, marginLeft: 8, fontSize: 13, color: AppColors.primaryDark, fontFamily: rubik(500) },
  right: { alignItems: 'flex-end', marginLeft: 8 },
  pill: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4, backgroundColor: 'rgba(0,170,11,0.1)' },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#00AA0B', marginRight: 6 },
  pillText: { fontSize: 12, color: '#00770A', fontFamily: rubik(600), fontWeight: '600' },
  whenRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  whenIcon: { width: 14, height: 14, marginRight: 5 },
  when: { fontSize: 13, color: AppColors.primaryDark, fontFamily: rubik(500) },
  divider: { height: 1, backgroundColor: '#E6E6E6', marginVertical: 10 },
  buttons: { flexDirection: 'row', gap: 10 },
  button: { flex: 1, height: 44, borderRadius: 10, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: 1, borderColor: AppColors.primary },
  filled: { backgroundColor: AppColors.primary },
  buttonIcon: { width: 16, height: 16, marginRight: 6 },
  onBlue: { tintColor: AppColors.white },
  onWhite: { tintColor: AppColors.primary },
  calendarButton: { flex: 0, marginTop: 10 },
  outlinedText: { color: AppColors.primary, fontSize: 14, fontFamily: rubik(600), fontWeight: '600' },
  filledText: { color: AppColors.white, fontSize: 14, fontFamily: rubik(600), fontWeight: '600' },
});
