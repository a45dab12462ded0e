import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColors, AppFonts } from '@/core/themes';
import { BackArrow } from '@/widgets/buttons/BackArrow';
import { AppText } from '@/widgets/text/AppText';

/**
 * `band`: the blue band of the list and form screens, title centred, rounded below, with what
 * stands under the title (a search field, a tab row) inside it.
 * `bar`: the flat blue bar of a page that shows one thing (a document, a web page), title at the left.
 * `plain`: on the page's own background, a dark arrow and a large title with its subtitle.
 */
export type ScreenHeaderVariant = 'band' | 'bar' | 'plain';

export interface ScreenHeaderProps {
  readonly title: string;
  readonly onBack: () => void;
  readonly variant?: ScreenHeaderVariant;
  readonly subtitle?: string;
  /** A control at the right of the title (a history button); the band keeps the title centred. */
  readonly trailing?: ReactNode;
  /** What stands under the title inside the band. */
  readonly children?: ReactNode;
  readonly titleLines?: number;
  /**
   * False while the screen's code is still on its way: the title is drawn but not yet
   * announced as the page's heading (the screen's own header does that once it is there).
   */
  readonly announceTitle?: boolean;
}

/** The app's one screen header, with the one back control. */
export function ScreenHeader({ title, onBack, variant = 'band', subtitle, trailing, children, titleLines, announceTitle = true }: ScreenHeaderProps) {
  const role = announceTitle ? 'heading' : undefined;
  if (variant === 'bar') {
    return (
      <View style={styles.bar}>
        <BackArrow onPress={onBack} colour={AppColors.white} />
        <AppText role={role} style={styles.barTitle} numberOfLines={titleLines ?? 1}>
          {title}
        </AppText>
        {trailing}
      </View>
    );
  }
  if (variant === 'plain') {
    return (
      <View style={styles.plain}>
        <BackArrow onPress={onBack} colour={AppColors.primaryDark} />
        <View style={styles.plainTitles}>
          <AppText role={role} style={styles.plainTitle} numberOfLines={titleLines}>
            {title}
          </AppText>
          {subtitle !== undefined && <AppText style={styles.plainSubtitle}>{subtitle}</AppText>}
        </View>
        {trailing}
      </View>
    );
  }
  const under = children !== undefined && children !== null && children !== false;
  return (
    <View style={[styles.band, under && styles.bandOverContent]}>
      <View style={[styles.titleRow, under && styles.titleRowOverContent]}>
        <BackArrow onPress={onBack} colour={AppColors.white} />
        <AppText style={styles.bandTitle} role={role} numberOfLines={titleLines ?? 2}>
          {title}
        </AppText>
        {/* As wide as the back arrow, so the title stays centred. */}
        <View style={styles.side}>{trailing}</View>
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    backgroundColor: AppColors.primary,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderBottomLeftRadius: 18,
    borderBottomRightRadius: 18,
  },
  bandOverContent: { paddingBottom: 14 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  titleRowOverContent: { marginBottom: 10 },
  side: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  bandTitle: { flex: 1, textAlign: 'center', color: AppColors.white, fontSize: 18, ...AppFonts.semiBold },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.primary, paddingHorizontal: 8 },
  barTitle: { flex: 1, marginStart: 8, color: AppColors.white, fontSize: 18, ...AppFonts.medium },
  plain: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingTop: 12, paddingBottom: 8 },
  plainTitles: { flex: 1, marginStart: 4 },
  plainTitle: { fontSize: 24, color: AppColors.headlineBlue, ...AppFonts.semiBold },
  plainSubtitle: { fontSize: 14, color: AppColors.bodyGrey, ...AppFonts.regular, marginTop: 2 },
});
