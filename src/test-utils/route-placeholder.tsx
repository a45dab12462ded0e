import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColors, AppFonts } from '@/core/themes';
import { AppText } from '@/widgets/text/AppText';

/** A plain page with the route's name, for routes a screen test does not draw. */
export function routePlaceholder(routeName: string) {
  function RoutePlaceholder() {
    return (
      <View style={styles.page} accessibilityLabel={routeName}>
        <AppText style={styles.name}>{routeName}</AppText>
      </View>
    );
  }
  RoutePlaceholder.displayName = `Placeholder(${routeName})`;
  return RoutePlaceholder;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.background },
  name: { ...AppFonts.semiBold, fontSize: 18, color: AppColors.headlineBlue },
});
