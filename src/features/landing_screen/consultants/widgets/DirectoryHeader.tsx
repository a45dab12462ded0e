/*
 * Renders a title bar with a search field and reports the text to filter by to its parent. The
 * typed text lives here as local state, while the parent receives queries through the callback and
 * does the filtering itself. Typing and submitting take different routes: each change passes
 * through liveQuery first, whereas submitting sends the text exactly as typed.
 */
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type TextInput } from 'react-native';
import { AppColors, rubik } from '@/core/themes';
import { CustomTextFormField } from '@/widgets/input';
import { AppText } from '@/widgets/text/AppText';
import { AppImage } from '@/widgets/ui-host/assets';
import { liveQuery } from '../directory-text';

/** The blue band of both directory screens: back arrow, title and the search field. */
export function DirectoryHeader({
  title,
  onBack,
  onQuery,
}: {
  title: string;
  onBack: () => void;
  /** Called with what to filter by. */
  onQuery: (query: string) => void;
}) {
  // Holds the raw text, not the query derived from it, so the field keeps showing what the user
  // typed even where liveQuery answers something else.
  const [text, setText] = useState('');
  // Needed so that submitting can take the focus off the field.
  const input = useRef<TextInput>(null);
  return (
    <View style={styles.band}>
      <View style={styles.titleRow}>
        <Pressable onPress={onBack} accessibilityRole="button" accessibilityLabel="Back" hitSlop={8} style={styles.back}>
          <AppText style={styles.arrow}>←</AppText>
        </Pressable>
        <AppText style={styles.title} accessibilityRole="header" numberOfLines={2}>
          {title}
        </AppText>
        <View style={styles.back} />
      </View>
      <CustomTextFormField
        ref={input}
        value={text}
        hintText="Search"
        fillColor={AppColors.white}
        prefixIcon={<AppImage name="assets/icons/search_icon.png" style={styles.searchIcon} resizeMode="contain" />}
        onChangeText={(next) => {
          setText(next);
          // Works from next because text still holds the previous value until the coming render.
          onQuery(liveQuery(next));
        }}
        onSubmitEditing={() => {
          input.current?.blur();
          // Bypasses liveQuery, so a submitted text reaches the parent unchanged.
          onQuery(text);
        }}
        textInputAction="done"
      />
    </View>
  );
}

/**
 * The back style is used twice: for the arrow's button and for an empty View after the title.
 * Equal widths of 44 on both sides keep the title centred in the band, so change them together.
 */
const styles = StyleSheet.create({
  band: {
    backgroundColor: AppColors.primary,
    paddingHorizontal: 12,
    paddingTop: 8,
    paddingBottom: 14,
    borderBottomLeftRadius: 18,
    borderBottomRightRadius: 18,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  arrow: { fontSize: 24, lineHeight: 28, color: AppColors.white },
  title: { flex: 1, textAlign: 'center', color: AppColors.white, fontSize: 18, fontFamily: rubik(600), fontWeight: '600' },
  searchIcon: { width: 20, height: 20 },
});
