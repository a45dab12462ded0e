/*
 * Turns the members of a provided Family into a horizontal row of buttons. The list is read once,
 * when the component mounts, and a press hands the whole member to `onChoose`. No choice is stored
 * or marked here, so the caller has to keep it.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import { useProvidedIfAny } from '@/core/bloc/hooks';
import { asSent, useTexts } from '@/core/i18n';
import { AppColors, AppFonts, FontSizes } from '@/core/themes';
import { AppText } from '@/widgets/text/AppText';
import { Family, type FamilyMember } from '@/utils/shared_pref';

/**
 * With several patients signed in on the device, one chip per patient: a history screen looks
 * up the one chosen. Draws nothing with fewer than two.
 */
export function FamilyChoice({ onChoose }: { onChoose: (member: FamilyMember) => void }) {
  const family = useProvidedIfAny(Family);
  // The initialiser runs on the first render only, so members added or removed later do not show
  // until a remount; without a Family the list is empty.
  const [members] = useState(() => family?.members() ?? []);
  const { t, dir } = useTexts();
  // Stays below the hooks, which React needs called in the same order on every render.
  if (members.length < 2) return null;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      {members.map((m) => (
        <Pressable
          key={m.slot}
          accessibilityRole="button"
          accessibilityLabel={t('family.historyOf', { name: m.session.name })}
          onPress={() => onChoose(m)}
          style={({ pressed }) => [styles.chip, pressed && styles.pressed]}
        >
          <AppText style={styles.text}>{asSent(m.session.name, dir)}</AppText>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * A radius of 22 is half the 44 minimum height, giving round ends; a taller chip keeps 22 and gets
 * straight sides.
 */
const styles = StyleSheet.create({
  row: { gap: 8, paddingVertical: 6 },
  chip: { minHeight: 44, paddingHorizontal: 14, borderRadius: 22, borderWidth: 1, borderColor: AppColors.primary, justifyContent: 'center', backgroundColor: AppColors.white },
  text: { color: AppColors.primary, fontSize: FontSizes.body, ...AppFonts.medium },
  pressed: { opacity: 0.75 },
});
