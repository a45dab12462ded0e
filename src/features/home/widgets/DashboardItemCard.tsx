import React from 'react';
import { StyleSheet, View } from 'react-native';
import { OverlayButton } from '@/widgets/buttons/OverlayButton';
import { AppColors, AppFonts, FontSizes } from '@/core/themes';
import { AppText } from '@/widgets/text/AppText';
import { AppImage } from '@/widgets/ui-host/assets';
import { formatCount } from '../bloc/user-image';
import { NewMark } from '@/widgets/report_card';
import { useAppWindow } from '@/widgets/layout';

export interface DashboardItemCardProps {
  readonly title: string;
  /** Names the tile's parts for tests and the page, the same in every language; the title by default. */
  readonly id?: string;
  /** Asset name of the tile's picture. */
  readonly icon: string;
  readonly onTap: () => void;
  /** Drawn as a badge over the top corner at the start when given. */
  readonly count?: number;
  /** How many of the counted reports are new: "2 new" at the top corner at the end when above 0. */
  readonly fresh?: number;
}

/** One dashboard tile: the picture above the centred title, with an optional count badge. */
export function DashboardItemCard({ title, id = title, icon, onTap, count, fresh }: DashboardItemCardProps) {
  const { width } = useAppWindow();
  const badge = count === undefined ? undefined : formatCount(count);
  const badgeId = `count-${id.replace(/\W+/g, '-')}`;
  const hasFresh = fresh !== undefined && fresh > 0;
  return (
    <OverlayButton
      accessibilityRole="button"
      accessibilityLabel={title}
      // The count is read after the name, as the tile's description.
      aria-describedby={[badge !== undefined ? badgeId : '', hasFresh ? `${badgeId}-new` : ''].filter(Boolean).join(' ') || undefined}
      onPress={onTap}
      radius={16}
      style={[styles.card, { width: width * 0.4 }]}
    >
      <AppImage name={icon} style={styles.icon} resizeMode="contain" />
      <AppText style={styles.title}>{title}</AppText>
      {hasFresh && (
        <View style={styles.fresh} testID={`new-${id}`} nativeID={`${badgeId}-new`}>
          <NewMark count={fresh} />
        </View>
      )}
      {badge !== undefined && (
        <View style={styles.badge} testID={`count-${id}`} nativeID={badgeId}>
          <AppText style={styles.badgeText}>{badge}</AppText>
        </View>
      )}
    </OverlayButton>
  );
}

const styles = StyleSheet.create({
  card: {
    height: 180,
    backgroundColor: AppColors.white,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    shadowColor: AppColors.black,
    shadowOpacity: 0.07,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 3,
  },
  icon: { width: 90, height: 90 },
  title: {
    marginTop: 12,
    color: AppColors.headlineBlue,
    fontSize: FontSizes.item,
    ...AppFonts.semiBold,
    textAlign: 'center',
  },
  badge: {
    position: 'absolute',
    top: -8,
    start: -8,
    minWidth: 34,
    height: 34,
    paddingHorizontal: 6,
    borderRadius: 17,
    backgroundColor: AppColors.countBadge,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: AppColors.white,
  },
  fresh: { position: 'absolute', top: -8, end: -6 },
  badgeText: { color: AppColors.white, fontSize: FontSizes.small, ...AppFonts.semiBold },
});
