/*
 * Draws one home-sample request as a card: patient, reference and contact number on one side,
 * status, time and day on the other, with the buttons beneath. The card holds no state. The
 * wording, text direction and language come from the texts hook, the request comes in through the
 * props, and presses go straight back out through the callbacks. `statusText` is kept apart from
 * the component and falls back to English when no texts are handed to it.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { asPrinted, asSent, englishTexts, useTexts, type Texts } from '@/core/i18n';
import { AppColors, AppFonts, FontSizes } from '@/core/themes';
import type { HomeSampleHistoryItem } from '@/models/appointment_models/get-all-home-sample-response';
import { AppButton } from '@/widgets/buttons/AppButton';
import { AppText } from '@/widgets/text/AppText';
import { ListCard } from '@/widgets/layout';
import { AppImage } from '@/widgets/ui-host/assets';
import { dayMonth } from '../home-sample-form';

/** "Pending" while the laboratory has not handled the request, "Approved" once it has. */
export function statusText(isAcknowledged: number | undefined, { t }: Texts = englishTexts): string {
  // Only an exact 0 reads as pending. A 1, another number or an undefined value gives the approved
  // wording, so a reply that leaves the field out is shown as approved.
  return isAcknowledged === 0 ? t('sample.pending') : t('sample.approved');
}

/**
 * The card is wrapped in `React.memo`, which compares these props one by one by identity. A parent
 * that builds new callbacks or a new `today` on each render makes the card draw again even when
 * the request is the same. When `today` is left out, the default is a new date made at each
 * render, so it follows the clock only when the card is redrawn.
 */
export interface HistoryCardProps {
  /**
   * Name, contact number and time may be missing: each falls back to an empty text, so its place
   * in the layout stays. A missing date is different, because it falls back to `today` and a day
   * is still shown.
   */
  readonly item: HomeSampleHistoryItem;
  /**
   * Called without arguments, so the parent must bind the request it belongs to before passing the
   * callback in.
   */
  readonly onViewSlip: () => void;
  readonly onDownload: () => void;
  /** Only for a visit still ahead. */
  readonly onAddToCalendar?: () => void;
  /** Today, for a request whose day the server did not send. */
  readonly today?: Date;
}

/** One request of the history: who, when, its status, and its slip. */
export const HistoryCard = React.memo(function HistoryCard({ item, onViewSlip, onDownload, onAddToCalendar, today = new Date() }: HistoryCardProps) {
  // The whole object is kept as well as its parts, because `statusText` takes the texts
  // themselves. Without that argument the status would be English on an Urdu card.
  const texts = useTexts();
  const { t, dir, language } = texts;
  const status = statusText(item.IsAcknowledged, texts);
  // A UID of 0 still gives "0"; only undefined gives an empty text. The same `ref` goes into the
  // card's group label and the buttons' accessibility labels, so a screen reader can tell the
  // buttons of one card from those of the next.
  const ref = item.UID === undefined ? '' : String(item.UID);
  return (
    <ListCard outline="raised" radius={14} padding={12} marginVertical={7} role="group" label={t('sample.request', { ref })}>
      <View style={styles.top}>
        <View style={styles.main}>
          <View style={styles.personRow}>
            <View style={styles.avatar}>
              <AppImage name="assets/icons/user_avatar_simple.png" style={styles.avatarIcon} resizeMode="contain" />
            </View>
            <View style={styles.who}>
              <AppText style={styles.name} numberOfLines={2}>
                {asSent(item.PatientName ?? '', dir)}
              </AppText>
              <AppText style={styles.ref}>{t('sample.refNoOf', { ref })}</AppText>
            </View>
          </View>
          <View style={styles.contactRow}>
            <AppText style={styles.chip}>{t('sample.contactNo')}</AppText>
            <AppText style={styles.contact} numberOfLines={1} ellipsizeMode="tail">
              {asPrinted(item.ContactNumber ?? '', dir)}
            </AppText>
          </View>
        </View>
        <View style={styles.side}>
          <View style={styles.pill} accessibilityLabel={t('sample.status', { status })}>
            <View style={styles.dot} />
            <AppText style={styles.pillText}>{status}</AppText>
          </View>
          <View style={styles.whenRow}>
            <AppImage name="assets/icons/history_clock.png" style={styles.whenIcon} resizeMode="contain" />
            <AppText style={styles.when}>{asPrinted(item.SuggestedTime ?? '', dir)}</AppText>
          </View>
          <View style={styles.whenRow}>
            <AppImage name="assets/icons/calendar_small.png" style={styles.whenIcon} resizeMode="contain" />
            <AppText style={styles.when}>{dayMonth(item.SuggestedDate ?? today, language)}</AppText>
          </View>
        </View>
      </View>
      <View style={styles.divider} />
      <View style={styles.buttons}>
        <AppButton
          variant="secondary"
          label={t('sample.viewSlip')}
          accessibilityLabel={t('sample.viewSlipOf', { ref })}
          onPress={onViewSlip}
          {...BUTTON}
          style={styles.half}
          icon={<AppImage name="assets/icons/view_icon.png" style={[styles.buttonIcon, styles.onWhite]} resizeMode="contain" />}
        />
        <AppButton
          label={t('sample.download')}
          accessibilityLabel={t('sample.downloadOf', { ref })}
          onPress={onDownload}
          {...BUTTON}
          style={styles.half}
          icon={<AppImage name="assets/icons/download_icon_3x.png" style={[styles.buttonIcon, styles.onBlue]} resizeMode="contain" />}
        />
      </View>
      {onAddToCalendar && (
        <AppButton
          variant="secondary"
          label={t('sample.addToCalendar')}
          accessibilityLabel={t('sample.addToCalendarOf', { ref })}
          onPress={onAddToCalendar}
          {...BUTTON}
          style={styles.calendarButton}
          icon={<AppImage name="assets/icons/calendar_small.png" style={[styles.buttonIcon, styles.onWhite]} resizeMode="contain" />}
        />
      )}
    </ListCard>
  );
});

// The card's buttons: outlined or filled in the primary blue.
const BUTTON = { colour: AppColors.primary, height: 44, radius: 10, fontSize: FontSizes.body } as const;

/**
 * Start and end margins are used instead of left and right, so the spacing follows a right-to-left
 * layout. `minWidth: 0` with `flex: 1` lets a long name or number shrink inside its row instead of
 * pushing the status column out. Each button with `half` takes an equal share of what the gap
 * leaves: in a row 310 wide, (310 - 10) / 2 = 150. Round shapes need a radius of half their side,
 * as 19 for the avatar's 38, so change both together.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row' },
  main: { flex: 1, minWidth: 0 },
  personRow: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 38, height: 38, borderRadius: 19, backgroundColor: AppColors.primaryDark, alignItems: 'center', justifyContent: 'center' },
  avatarIcon: { width: 20, height: 20, tintColor: AppColors.white },
  who: { flex: 1, marginStart: 10, minWidth: 0 },
  name: { fontSize: FontSizes.item, color: AppColors.primaryDark, ...AppFonts.semiBold },
  ref: { fontSize: FontSizes.caption, color: AppColors.bodyGrey, ...AppFonts.regular, marginTop: 2 },
  contactRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  chip: { fontSize: FontSizes.tiny, color: AppColors.bodyGrey, backgroundColor: AppColors.chipGrey, borderRadius: 8, paddingHorizontal: 8, paddingVertical: 3, overflow: 'hidden', ...AppFonts.regular },
  contact: { flex: 1, marginStart: 8, fontSize: FontSizes.small, color: AppColors.primaryDark, ...AppFonts.medium },
  side: { alignItems: 'flex-end', marginStart: 8 },
  pill: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4, backgroundColor: AppColors.statusGreenTint },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: AppColors.statusGreen, marginEnd: 6 },
  pillText: { fontSize: FontSizes.caption, color: AppColors.statusGreenText, ...AppFonts.semiBold },
  whenRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  whenIcon: { width: 14, height: 14, marginEnd: 5 },
  when: { fontSize: FontSizes.small, color: AppColors.primaryDark, ...AppFonts.medium },
  divider: { height: 1, backgroundColor: AppColors.dividerGrey, marginVertical: 10 },
  buttons: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
  buttonIcon: { width: 16, height: 16, marginEnd: 6 },
  onBlue: { tintColor: AppColors.white },
  onWhite: { tintColor: AppColors.primary },
  // Its own row, the card's width: the shared button keeps its height there.
  calendarButton: { marginTop: 10 },
});
