/*
 * Draws one collection centre as a card that opens on a press to show its address and a round
 * directions button. Each card holds its own open flag, and missing texts are replaced by a
 * translated notice before they reach the screen or the accessibility labels. The link is checked
 * while drawing, which decides whether the directions button is enabled; a press hands the link to
 * `openDirections`, which checks it again before opening.
 */
import React, { useId, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { AppColors, AppFonts, FontSizes } from '@/core/themes';
import type { CollectionCenter } from '@/models/landing_data_models/collection-centers-response';
import { ListCard } from '@/widgets/layout';
import { AppText } from '@/widgets/text/AppText';
import { AppImage } from '@/widgets/ui-host/assets';
import { OverlayButton } from '@/widgets/buttons/OverlayButton';
import { present } from '../filter-collection-centers';
import { isWebLink, openDirections } from './directions';
import { asSent, useTexts } from '@/core/i18n';

export const NOT_FOUND = 'Not Found';


/**
 * A single downward arrow serves both states: turned by 180 degrees it points up for an open card.
 */
function Chevron({ open, colour }: { open: boolean; colour: string }) {
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24" style={{ transform: [{ rotate: open ? '180deg' : '0deg' }] }}>
      <Path d="M6 9 L12 15 L18 9" stroke={colour} strokeWidth={2.2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * The arrow lies inside the diamond in the same path, so the even-odd rule cuts it out as a hole
 * and the button's colour shows through. With the default fill rule it could vanish into the
 * white.
 */
function DirectionsIcon() {
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24">
      <Path
        d="M12 2.2 L21.8 12 L12 21.8 L2.2 12 Z M8.5 14.5 V11.5 C8.5 10.9 8.9 10.5 9.5 10.5 H13 V8.5 L16.2 11.7 L13 14.9 V12.5 H10.5 V14.5 Z"
        fill={AppColors.white}
        fillRule="evenodd"
      />
    </Svg>
  );
}

/** One centre: name and contact; expanded, its address and the directions button. */
export function CollectionCenterListItem({ centre }: { centre: CollectionCenter }) {
  const { t, dir } = useTexts();
  // What the server sent, as sent; a missing value says so in the patient's language.
  const shown = (value: string | undefined) => (present(value) ? asSent(value, dir) : t('directory.notFound'));
  // Lives in the card, so several cards can be open at once, and a card that is unmounted starts
  // closed again.
  const [open, setOpen] = useState(false);
  // Used as the title, the tile's label and part of the directions label, so an unnamed centre is
  // announced with the same words that are shown.
  const name = shown(centre.CollectionCenterName);
  const canOpen = isWebLink(centre.GoogleLocation);
  // Unique per card, so each tile's description points at its own contact and not at that of
  // another card.
  const contactId = useId();
  // The directions button is a sibling of the tile button, not a child, so pressing it does not
  // also close the card.
  return (
    <ListCard outline="strong" marginHorizontal={16} marginVertical={0} style={styles.card}>
      <OverlayButton
        onPress={() => setOpen((o) => !o)}
        accessibilityRole="button"
        accessibilityLabel={name}
        // The contact is read after the name, as the tile's description.
        aria-describedby={contactId}
        accessibilityHint={open ? t('directory.hidesAddress') : t('directory.showsAddress')}
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        radius={12}
        style={styles.tile}
      >
        <AppImage name="assets/icons/collection_center_item_icon.png" style={styles.icon} resizeMode="contain" />
        <View style={styles.texts}>
          <AppText style={styles.title}>{name}</AppText>
          <AppText style={styles.subtitle} nativeID={contactId}>
            {shown(centre.Contact)}
          </AppText>
        </View>
        <Chevron open={open} colour={AppColors.black} />
      </OverlayButton>
      {open && (
        <View style={styles.expanded}>
          <AppText selectable style={styles.address}>
            {shown(centre.Address)}
          </AppText>
          <Pressable
            onPress={() => void openDirections(centre.GoogleLocation)}
            accessibilityRole="button"
            accessibilityLabel={t('directory.directionsTo', { name })}
            accessibilityState={{ disabled: !canOpen }}
            aria-disabled={!canOpen}
            disabled={!canOpen}
            hitSlop={6}
            style={[styles.directions, !canOpen && styles.directionsOff]}
          >
            <DirectionsIcon />
          </Pressable>
        </View>
      )}
    </ListCard>
  );
}

/**
 * The expanded part starts at 60 so the address lines up under the name: 12 tile padding, 36 icon
 * and 12 text margin. The directions button is a circle because its radius of 22 is half of its 44
 * side.
 */
const styles = StyleSheet.create({
  card: { marginBottom: 10 },
  tile: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10 },
  icon: { width: 36, height: 36 },
  texts: { flex: 1, marginHorizontal: 12 },
  title: { fontSize: FontSizes.item, color: AppColors.headlineBlue, ...AppFonts.semiBold },
  subtitle: { marginTop: 2, fontSize: FontSizes.small, color: AppColors.captionGrey, ...AppFonts.regular },
  expanded: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingStart: 60,
    paddingEnd: 12,
    paddingBottom: 12,
  },
  address: { flex: 1, marginEnd: 12, fontSize: FontSizes.small, color: AppColors.bodyGrey, ...AppFonts.regular },
  directions: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  directionsOff: { opacity: 0.4 },
});
