import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { AppColors, rubik } from '@/core/themes';
import { AppText } from '@/widgets/text/AppText';

/** The plain top bar of a page that shows one thing (a document, a web page): back arrow and title. */
export function AppBar({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <View style={styles.bar}>
      <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={onBack} hitSlop={12} style={styles.back}>
        <Svg width={24} height={24} viewBox="0 0 24 24">
          <Path fill={AppColors.white} d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20v-2z" />
        </Svg>
      </Pressable>
      <AppText role="heading" style={styles.title} numberOfLines={1}>
        {title}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.primary, paddingHorizontal: 8 },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginLeft: 8, color: AppColors.white, fontSize: 18, fontFamily: rubik(500), fontWeight: '500' },
});
