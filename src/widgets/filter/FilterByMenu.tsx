import React, { useRef } from 'react';
import { useTexts } from '@/core/i18n';
import { Pressable, StyleSheet, View } from 'react-native';
import { useBackCloses } from '@/core/routes/navigation';
import { AppColors, AppFonts } from '@/core/themes';
import { AppText } from '@/widgets/text/AppText';
import { AppImage } from '@/widgets/ui-host/assets';
import { useModalFocus } from '@/widgets/ui-host/use-modal-focus';
import type { FilterMenuEntry } from './types';

export type { FilterMenuEntry } from './types';

/** The icon that opens the "Filter By" menu. */
export function FilterButton({ onPress }: { onPress: () => void }) {
  const { t } = useTexts();
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={t('input.filter')} hitSlop={6} style={styles.button}>
      <AppImage name="assets/icons/filter-64.png" style={styles.icon} tintColor={AppColors.primary} resizeMode="contain" />
    </Pressable>
  );
}

/**
 * The menu under the filter button, drawn over the screen it belongs to. Entries
 * without a value are headings; disabled entries cannot be chosen.
 */
export function FilterByMenu({
  top,
  entries,
  onChoose,
  onClose,
}: {
  top: number;
  entries: readonly FilterMenuEntry[];
  onChoose: (value: number) => void;
  onClose: () => void;
}) {
  const { t } = useTexts();
  // Shown only while open: going back closes the menu first.
  useBackCloses(true, onClose);
  const menu = useRef<View>(null);
  // Keyboard focus goes into the menu while it is open; Escape closes it.
  useModalFocus(menu, true, onClose);
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessibilityRole="button" accessibilityLabel={t('input.closeMenu')} />
      <View ref={menu} style={[styles.menu, { top }]} accessibilityRole="menu">
        {entries.map((entry) =>
          entry.value === undefined ? (
            // The heading is an entry that can never be chosen: a menu holds only its items.
            <View key={entry.label} accessibilityRole="menuitem" aria-disabled accessibilityState={{ disabled: true }}>
              <AppText style={[styles.entry, styles.heading]}>{entry.label}</AppText>
            </View>
          ) : (
            <Pressable
              key={entry.label}
              disabled={!entry.enabled}
              onPress={() => onChoose(entry.value!)}
              accessibilityRole="menuitem"
              accessibilityLabel={entry.label}
              accessibilityState={{ disabled: !entry.enabled }}
              style={styles.item}
            >
              <AppText style={[styles.entry, !entry.enabled && styles.disabled]}>{entry.label}</AppText>
            </Pressable>
          ),
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 28, height: 28 },
  menu: {
    position: 'absolute',
    end: 16,
    minWidth: 170,
    backgroundColor: AppColors.white,
    borderRadius: 8,
    paddingVertical: 6,
    shadowColor: AppColors.black,
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
  item: { minHeight: 44, justifyContent: 'center' },
  entry: { paddingHorizontal: 16, paddingVertical: 10, fontSize: 14, ...AppFonts.regular, color: AppColors.black },
  heading: { ...AppFonts.semiBold, color: AppColors.bodyGrey },
  disabled: { color: AppColors.hintGrey },
});
