import React, { useRef, useState } from 'react';
import { StyleSheet, type TextInput } from 'react-native';
import { useTexts } from '@/core/i18n';
import { AppColors } from '@/core/themes';
import { searchTextOf } from '@/utils/search-text';
import { CustomTextFormField } from '@/widgets/input';
import { AppImage } from '@/widgets/ui-host/assets';

/**
 * The search field of a list's title band. While the person types it sends what to filter by
 * (`searchTextOf`); the keyboard's done key closes the keyboard and sends the text as typed.
 */
export function LiveSearchField({ onQuery }: { onQuery: (query: string) => void }) {
  const { t } = useTexts();
  const [text, setText] = useState('');
  const input = useRef<TextInput>(null);
  return (
    <CustomTextFormField
      ref={input}
      value={text}
      hintText={t('input.search')}
      fillColor={AppColors.white}
      prefixIcon={<AppImage name="assets/icons/search_icon.png" style={styles.icon} resizeMode="contain" />}
      onChangeText={(next) => {
        setText(next);
        onQuery(searchTextOf(next));
      }}
      onSubmitEditing={() => {
        input.current?.blur();
        onQuery(text);
      }}
      textInputAction="done"
    />
  );
}

const styles = StyleSheet.create({
  icon: { width: 20, height: 20 },
});
