import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';
import { useBlocListener, useBlocState, useOwnedBloc, useProvided } from '@/core/bloc/hooks';
import { useAppNavigator, type AppNavigator } from '@/core/routes/navigation';
import { AppColors, AppFonts, FontSizes } from '@/core/themes';
import { RouteNames } from '@/core/routes/route-names';
import type { Report } from '@/models/reports/reports-response';
import { LoadFailedNotice } from '@/widgets/load-failed';
import { LoadingWidget } from '@/widgets/loading';
import { AppText } from '@/widgets/text/AppText';
import { BackArrow } from '@/widgets/buttons/BackArrow';
import { SearchRow } from '@/widgets/search/SearchRow';
import { failureText } from '@/utils/failure-text';
import { searchTextOf } from '@/utils/search-text';
import { SharedPref } from '@/utils/shared_pref';
import type { ReportsListBloc } from '../bloc';
import { ReportsHolder, type ReportsKind } from '@/features/reports/reports-holder';
import { KeptReportsNotice } from '@/widgets/report_card';
import { ReportResults, type ReportMarks } from '../widgets/ReportResults';
import { StatusSegment } from '../widgets/StatusSegment';
import { useFilterMenu } from '../widgets/use-filter-menu';
import { useTexts, type TextKey } from '@/core/i18n';
import { replyWords } from '@/data/remote/server-texts';

/** How long the loading view covers a freshly opened list. */
export const LIST_OPENING_MS = 500;

/** What tells the lab list screen from the radiology one. */
export interface ReportsListScreenConfig<B extends ReportsListBloc> {
  /** "Lab Reports" or "Radiology Reports"; the title adds "(n)". */
  readonly title: TextKey;
  readonly kind: ReportsKind;
  /** `reports` reads the holder's current list, whichever load produced it; `pref` keeps the recent searches. */
  readonly createBloc: (reports: () => readonly Report[], pref: SharedPref) => B;
  /** Opens the search screen with this list's container; returns what to undo when it closes. */
  readonly openSearch: (navigator: AppNavigator, bloc: B) => (() => void) | void;
}

export function ReportsListView<B extends ReportsListBloc>({ config }: { config: ReportsListScreenConfig<B> }) {
  const navigator = useAppNavigator();
  const texts = useTexts();
  const { t } = texts;
  const home = useProvided(ReportsHolder);
  const pref = useProvided(SharedPref);
  const bloc = useOwnedBloc(() => config.createBloc(() => home.reportsOf(config.kind), pref));
  useBlocState(bloc);
  const homeState = useBlocState(home);
  const Filter = bloc.kind.events.Filter;

  const [loading, setLoading] = useState(true);
  const [text, setText] = useState('');
  const input = useRef<TextInput>(null);
  const filterMenu = useFilterMenu(bloc, () => bloc.add(new Filter(text)));
  const textNow = useRef('');
  textNow.current = text;
  const undoSearch = useRef<(() => void) | undefined>(undefined);
  const searchOpen = useRef(false);

  useEffect(() => {
    bloc.add(new Filter(''));
    const t = setTimeout(() => setLoading(false), LIST_OPENING_MS);
    return () => clearTimeout(t);
  }, [bloc, Filter]);

  useEffect(() => () => undoSearch.current?.(), []);

  // Leaving the list: the patient has seen what it holds, nothing in it is new any more.
  useEffect(() => () => void home.listViewed(config.kind), [home, config.kind]);

  // A load that finishes while the list is open (a slow first load, a reloaded page, the
  // kept list standing in for a failed one) is shown at once.
  useBlocListener(home, (_prev, next) => {
    if (next.kind === 'loaded' || next.kind === 'failed') bloc.add(new Filter(searchTextOf(textNow.current)));
  });
  useEffect(() => {
    if (home.state.kind === 'notStarted') home.load();
  }, [home]);

  const resetFilters = useCallback(() => {
    bloc.resetFilters();
    bloc.add(new Filter(''));
  }, [bloc, Filter]);

  // Back from the search screen: every filter starts over.
  useFocusEffect(
    useCallback(() => {
      if (!searchOpen.current) return;
      searchOpen.current = false;
      undoSearch.current?.();
      undoSearch.current = undefined;
      resetFilters();
      input.current?.blur();
    }, [resetFilters]),
  );

  const openSearch = () => {
    if (searchOpen.current) return;
    searchOpen.current = true;
    input.current?.blur();
    setText('');
    resetFilters();
    undoSearch.current = config.openSearch(navigator, bloc) ?? undefined;
  };

  const onChangeText = (next: string) => {
    setText(next);
    bloc.add(new Filter(searchTextOf(next)));
  };

  const onSubmit = () => {
    input.current?.blur();
    bloc.add(new Filter(text));
  };

  const chooseSegment = (index: number) => {
    input.current?.blur();
    bloc.setStatusFilter(index);
    bloc.add(new Filter(text));
  };

  const fresh = home.fresh;
  const marks = useMemo<ReportMarks>(() => ({ fresh, onOpened: (r) => void home.pdfOpened(r) }), [fresh, home]);

  if (loading) {
    return (
      <View style={styles.page}>
        <LoadingWidget />
      </View>
    );
  }

  // Until a load has succeeded there is nothing to count, and a failure is no empty list.
  const loaded = home.listsLoaded;
  const title = loaded ? t('reports.titleCount', { title: t(config.title), shown: bloc.shownCount }) : t(config.title);
  return (
    <View style={styles.page}>
      <View style={styles.band}>
        <BackArrow onPress={() => navigator.backTo(RouteNames.dashboardScreen)} colour={AppColors.white} />
        <AppText style={styles.title} accessibilityRole="header" numberOfLines={1}>
          {title}
        </AppText>
        <View style={styles.bandSide} />
      </View>
      <SearchRow
        inputRef={input}
        value={text}
        onChangeText={onChangeText}
        onSubmit={onSubmit}
        onFocus={openSearch}
        {...filterMenu.rowProps}
        style={styles.searchRow}
      />
      <StatusSegment selected={bloc.statusFilter} onSelect={chooseSegment} />
      {loaded && home.keptAt && <KeptReportsNotice at={home.keptAt} offline={home.keptWhileOffline} style={styles.notice} />}
      {loaded ? (
        <ReportResults state={bloc.resultState} marks={marks} />
      ) : homeState.kind === 'failed' ? (
        <LoadFailedNotice variant="page" message={replyWords(failureText(homeState.response, texts), texts)} onRetry={() => home.load()} />
      ) : (
        <LoadingWidget />
      )}
      {filterMenu.menu}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 8,
    backgroundColor: AppColors.primary,
  },
  bandSide: { width: 40 },
  title: { flex: 1, textAlign: 'center', color: AppColors.white, fontSize: FontSizes.heading, ...AppFonts.semiBold },
  searchRow: { paddingStart: 12, paddingEnd: 8, paddingTop: 12 },
  notice: { marginTop: 0, marginBottom: 6 },
});
