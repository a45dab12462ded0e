import React, { type ReactNode, type Ref } from 'react';
import { useTexts } from '@/core/i18n';
import { StyleSheet, View, type LayoutChangeEvent, type ReturnKeyTypeOptions, type StyleProp, type TextInput, type ViewStyle } from 'react-native';
import { FilterButton } from '@/widgets/filter/FilterByMenu';
import { CustomTextFormField } from '@/widgets/input';
import { AppImage } from '@/widgets/ui-host/assets';

export interface SearchRowProps {
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  /** Enter (or the keyboard's search key) in the field. */
  readonly onSubmit: () => void;
  /** The filter icon at the end of the row. */
  readonly onFilter: () => void;
  readonly onFocus?: () => void;
  readonly autoFocus?: boolean;
  readonly textInputAction?: ReturnKeyTypeOptions;
  /** Drawn before the field (a back arrow). */
  readonly leading?: ReactNode;
  /** Where the row ends, so the filter menu can open below it. */
  readonly onLayout?: (e: LayoutChangeEvent) => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly inputRef?: Ref<TextInput>;
}

/** The search field with its icon and the filter button, as the report lists and their search screens draw it. */
export function SearchRow({
  value,
  onChangeText,
  onSubmit,
  onFilter,
  onFocus,
  autoFocus,
  textInputAction = 'search',
  leading,
  onLayout,
  style,
  inputRef,
}: SearchRowProps) {
  const { t } = useTexts();
  return (
    <View style={[styles.row, style]} onLayout={onLayout}>
      {leading}
      <View style={styles.field}>
        <CustomTextFormField
          ref={inputRef}
          value={value}
          hintText={t('input.search')}
          prefixIcon={<AppImage name="assets/icons/search_icon.png" style={styles.searchIcon} resizeMode="contain" />}
          onChangeText={onChangeText}
          onSubmitEditing={onSubmit}
          onFocus={onFocus}
          textInputAction={textInputAction}
          autoFocus={autoFocus}
        />
      </View>
      <FilterButton onPress={onFilter} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  field: { flex: 1, marginHorizontal: 4 },
  searchIcon: { width: 20, height: 20 },
});
