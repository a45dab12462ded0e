import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColors, rubik } from '@/core/themes';
import { BackArrow } from '@/widgets/buttons/BackArrow';
import { AppText } from '@/widgets/text/AppText';

/** The blue band at the top of a list screen: back arrow, centred title, and what stands under them (a search field). */
export function TitleBand({ title, onBack, children }: { title: string; onBack: () => void; children?: ReactNode }) {
  const under = children !== undefined && children !== null;
  return (
    <View style={[styles.band, under && styles.bandOverContent]}>
      <View style={[styles.titleRow, under && styles.titleRowOverContent]}>
        <BackArrow onPress={onBack} colour={AppColors.white} />
        <AppText style={styles.title} role="heading" numberOfLines={2}>
          {title}
        </AppText>
        {/* As wide as the back arrow, so the title stays centred. */}
        <View style={styles.side} />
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
  side: { width: 44, height: 44 },
  title: { flex: 1, textAlign: 'center', color: AppColors.white, fontSize: 18, fontFamily: rubik(600), fontWeight: '600' },
});
