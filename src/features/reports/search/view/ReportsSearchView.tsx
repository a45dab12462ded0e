/*
 * Draws a search field, the recent searches and the matching reports over a list bloc handed in by
 * the caller. Typing, submitting and tapping a chip each send a Filter event to that bloc, and its
 * result state is drawn at the bottom. The component itself holds only the field's text; history,
 * results and the day window are read from the bloc, while the report marks and the kept-reports
 * notice come from ReportsHolder. Without a bloc, just a back arrow and the empty notice are
 * shown.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type TextInput } from 'react-native';
import { useBlocState, useProvided } from '@/core/bloc/hooks';
import { KeptReportsNotice } from '@/widgets/report_card';
import { useAppNavigator } from '@/core/routes/navigation';
import { AppColors, AppFonts, FontSizes } from '@/core/themes';
import { RecentSearchesLoadingState, type ReportsListBloc } from '@/features/reports/list/bloc';
import { ReportResults, type ReportMarks } from '@/features/reports/list/widgets/ReportResults';
import { useFilterMenu } from '@/features/reports/list/widgets/use-filter-menu';
import { searchTextOf } from '@/utils/search-text';
import { BackArrow } from '@/widgets/buttons/BackArrow';
import { NoRecordFoundWidget } from '@/widgets/no-record';
import { AppText } from '@/widgets/text/AppText';
import { SearchRow } from '@/widgets/search/SearchRow';
import { SearchHistoryItemWidget } from '../widgets/SearchHistoryItemWidget';
import { ReportsHolder } from '@/features/reports/reports-holder';
import { useTexts } from '@/core/i18n';

/**
 * The search screen over a borrowed list container: it filters with the list's
 * status and date settings and keeps the recent searches. It never closes the container.
 */
export function ReportsSearchView({ bloc }: { bloc: ReportsListBloc | undefined }) {
  const navigator = useAppNavigator();
  if (bloc === undefined) {
    // Opened without a list behind it (for example a reloaded browser address).
    return (
      <View style={styles.page}>
        <View style={styles.topRow}>
          <BackArrow onPress={() => navigator.pop()} />
        </View>
        <NoRecordFoundWidget />
      </View>
    );
  }
  // The hooks that need a bloc live in their own component, so the early return above never
  // changes the number of hooks called here.
  return <SearchBody bloc={bloc} />;
}

function SearchBody({ bloc }: { bloc: ReportsListBloc }) {
  const navigator = useAppNavigator();
  const { t } = useTexts();
  // The returned state is not used: the render reads the bloc's own fields, and this call ties it
  // to the bloc's changes.
  useBlocState(bloc);
  const home = useProvided(ReportsHolder);
  useBlocState(home);
  const fresh = home.fresh;
  // Memoised so that ReportResults gets the same object until fresh or home changes, not a new one
  // on each keystroke.
  const marks = useMemo<ReportMarks>(() => ({ fresh, onOpened: (r) => void home.pdfOpened(r) }), [fresh, home]);
  // The event classes are taken from the bloc, not imported, so the screen sends the ones
  // belonging to this list's kind.
  const { Filter, GetRecentSearches, SaveRecentSearch } = bloc.kind.events;

  const [text, setText] = useState('');
  const input = useRef<TextInput>(null);
  const filterMenu = useFilterMenu(bloc, () => bloc.add(new Filter(text)));

  // Only the history is requested on opening; this effect sends no Filter, so it leaves the bloc's
  // current results alone.
  useEffect(() => {
    bloc.add(new GetRecentSearches());
  }, [bloc, GetRecentSearches]);

  const onChangeText = (next: string) => {
    setText(next);
    // Built from next, because text still holds the previous value until the following render.
    bloc.add(new Filter(searchTextOf(next)));
  };

  const onSubmit = () => {
    input.current?.blur();
    bloc.add(new Filter(text));
    // Blank input filters but is not remembered: three spaces trim to length 0. Other text is
    // saved untrimmed, so " ab " keeps its outer spaces.
    if (text.trim().length > 0) bloc.add(new SaveRecentSearch(text));
  };

  const clearHistory = async () => {
    try {
      await bloc.clearRecentSearches();
    } catch {
      // The list below is read back from the store either way.
    }
    // Sent after the await, so the history is not read back before the clearing has settled.
    bloc.add(new GetRecentSearches());
    bloc.add(new Filter(text));
  };

  // Fills the field and filters at once, without saving the chip again or taking focus from the
  // field.
  const chooseChip = (chip: string) => {
    setText(chip);
    bloc.add(new Filter(chip));
  };

  // Loading the history has its own state, apart from resultState, so the spinner replaces only
  // the chips and the reports stay visible.
  const recentLoading = bloc.recentSearchState instanceof RecentSearchesLoadingState;
  // Chips are keyed by their text, so recentSearches must hold no duplicates. A lastNDays of 0
  // hides the day-window line.
  return (
    <View style={styles.page}>
      <SearchRow
        inputRef={input}
        leading={<BackArrow onPress={() => navigator.pop()} />}
        value={text}
        onChangeText={onChangeText}
        onSubmit={onSubmit}
        {...filterMenu.rowProps}
        textInputAction="done"
        autoFocus
        style={styles.topRow}
      />

      <View style={styles.historyHead}>
        <AppText style={styles.heading} accessibilityRole="header">
          {t('reports.recentSearches')}
        </AppText>
        <Pressable
          onPress={() => void clearHistory()}
          accessibilityRole="button"
          accessibilityLabel={t('reports.clearHistory')}
          style={styles.clearTarget}
        >
          <AppText style={styles.clear}>{t('reports.clearHistory')}</AppText>
        </Pressable>
      </View>

      <View style={styles.history}>
        {recentLoading ? (
          <ActivityIndicator color={AppColors.primary} accessibilityLabel={t('reports.loadingRecent')} />
        ) : bloc.recentSearches.length === 0 ? (
          <AppText style={styles.none}>{t('reports.noRecent')}</AppText>
        ) : (
          <View style={styles.chips}>
            {bloc.recentSearches.map((chip) => (
              <SearchHistoryItemWidget key={chip} text={chip} onPress={() => chooseChip(chip)} />
            ))}
          </View>
        )}
      </View>

      {bloc.lastNDays !== 0 && <AppText style={styles.window}>{t('reports.inLastDays', { days: bloc.lastNDays })}</AppText>}

      {home.keptAt && <KeptReportsNotice at={home.keptAt} offline={home.keptWhileOffline} />}

      <ReportResults state={bloc.resultState} marks={marks} />

      {filterMenu.menu}
    </View>
  );
}

/**
 * clearTarget keeps a 44-high tap area around the small clear label, and topRow is shared with the
 * page shown without a bloc.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  topRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingTop: 12 },
  historyHead: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 14,
  },
  heading: { fontSize: FontSizes.item, ...AppFonts.semiBold, color: AppColors.primaryDark },
  // A red that small text can be read in on the page's light background.
  clear: { fontSize: FontSizes.small, ...AppFonts.medium, color: AppColors.removeRed },
  clearTarget: { minHeight: 44, minWidth: 44, justifyContent: 'center', alignItems: 'flex-end' },
  history: { paddingHorizontal: 16, paddingTop: 10, minHeight: 36 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  none: { fontSize: FontSizes.small, ...AppFonts.regular, color: AppColors.bodyGrey },
  window: { paddingHorizontal: 16, paddingTop: 10, fontSize: FontSizes.small, ...AppFonts.medium, color: AppColors.primary },
});
