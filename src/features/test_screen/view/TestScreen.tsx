/*
 * Shows a search field above a list whose contents follow the state of a TestBloc created by this
 * screen. Each change of the text sends a SearchList event; the bloc answers with ListLoading and
 * then ListLoaded, and the body is picked by the class of the current state.
 */
import { useTexts } from '@/core/i18n';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useBlocState, useOwnedBloc } from '@/core/bloc/hooks';
import { AppColors, AppFonts, FontSizes } from '@/core/themes';
import { CustomTextFormField } from '@/widgets/input';
import { AppText } from '@/widgets/text/AppText';
import { ListLoaded, ListLoading, SearchList, TestBloc } from '../bloc/test-bloc';

/** A developer screen: a search field over five fixed entries. */
export function TestScreen() {
  const { t } = useTexts();
  const bloc = useOwnedBloc(() => new TestBloc());
  const state = useBlocState(bloc);
  const [text, setText] = useState('');

  // Every entry contains the empty string, so this first search lists all five.
  useEffect(() => {
    bloc.add(new SearchList(''));
  }, [bloc]);

  const onChangeText = (next: string) => {
    setText(next);
    // Uses next, since text changes only with the next render. Case is ignored: "item 3" finds
    // just "Item 3".
    bloc.add(new SearchList(next));
  };

  let body: React.ReactNode;
  if (state instanceof ListLoading) {
    body = <ActivityIndicator accessibilityLabel={t('info.loading')} color={AppColors.primary} />;
  } else if (state instanceof ListLoaded) {
    // A query without a match still arrives as ListLoaded, so the list is drawn with no rows. The
    // item text can serve as key because the five entries differ.
    body = (
      <View role="list">
        {state.items.map((item) => (
          <View key={item} role="listitem" style={styles.item}>
            <AppText style={styles.itemText}>{item}</AppText>
          </View>
        ))}
      </View>
    );
  } else {
    body = <AppText style={styles.itemText}>{t('info.listFailed')}</AppText>;
  }

  // The field stays outside body, so swapping the spinner and the list does not remount it.
  return (
    <View style={styles.page}>
      <View style={styles.fill}>
        <View style={styles.bar}>
          <AppText role="heading" style={styles.title}>
            {t('info.testScreen')}
          </AppText>
        </View>
        <View style={styles.search}>
          <CustomTextFormField value={text} hintText={t('info.searchHint')} onChangeText={onChangeText} textInputAction="search" />
        </View>
        <ScrollView contentContainerStyle={styles.list}>
          {body}
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, backgroundColor: AppColors.background },
  bar: { backgroundColor: AppColors.primary, paddingHorizontal: 16, paddingVertical: 16 },
  title: { color: AppColors.white, fontSize: FontSizes.title, ...AppFonts.semiBold },
  search: { padding: 16 },
  list: { paddingHorizontal: 16 },
  item: { paddingVertical: 14, borderBottomWidth: 0.5, borderBottomColor: AppColors.accentBlueBorderStrong },
  itemText: { fontSize: FontSizes.lead, color: AppColors.bodyGrey, ...AppFonts.regular },
});
