/*
 * Shows the diagnostic services with a search field and a lab/radiology toggle above the list. On
 * mount it asks its bloc for one fetch; typing, submitting and choosing a tab then send filter
 * events that work on the fetched list. The bloc's state picks the body: spinner, failure notice
 * with retry, "no record" view or the cards. The typed text and the tab are also held in React
 * state, so the controls redraw at once while the filtered list follows after the bloc's pause.
 */
import { useLiveTexts, useTexts } from '@/core/i18n';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';
import { useBlocListener, useBlocState, useOwnedBloc, useProvided } from '@/core/bloc/hooks';
import { useAppNavigator } from '@/core/routes/navigation';
import { AppColors } from '@/core/themes';
import type { Service } from '@/models/landing_data_models/services-response';
import { LandingDataRepository } from '@/repositories/landing-data-repository';
import { SnackBarType, showSnackBar } from '@/widgets/alerts';
import { AutoAnimatedList, animationItemBuilder } from '@/widgets/animations';
import { ScreenHeader } from '@/widgets/header';
import { LoadFailedNotice } from '@/widgets/load-failed';
import { CustomTextFormField } from '@/widgets/input';
import { LoadingWidget } from '@/widgets/loading';
import { NoRecordFoundWidget } from '@/widgets/no-record';
import { useUiContext } from '@/widgets/ui-host';
import { AppImage } from '@/widgets/ui-host/assets';
import {
  DiagnosticServicesBloc,
  DiagnosticServicesError,
  DiagnosticServicesLoaded,
  DiagnosticServicesLoading,
  FilterDiagnosticReports,
  GetDiagnosticReports,
} from '../bloc/diagnostic-services-bloc';
import { DiagnosticServiceListItem2 } from '../widgets/DiagnosticServiceListItem2';
import { ServicesToggle } from '../widgets/ServicesToggle';

/** Fewer than two characters search as no text at all. */
export function serviceQueryOf(text: string): string {
  // "r" becomes an empty query and gives the whole tab; "ra" is searched. The length is taken
  // before trimming, so two spaces pass as a query, and the filter then matches every service that
  // has a name.
  return text.length < 2 ? '' : text;
}

export function DiagnosticServicesListScreen() {
  const navigator = useAppNavigator();
  const ui = useUiContext();
  const repository = useProvided(LandingDataRepository);
  const texts = useLiveTexts();
  const { t } = useTexts();
  // `undefined` keeps the default pause of `FILTER_PAUSE_MS`, 200 ms.
  const bloc = useOwnedBloc(() => new DiagnosticServicesBloc(repository, undefined, texts));
  const state = useBlocState(bloc);
  const [text, setText] = useState('');
  // `selectedTab` is a plain field whose change emits no state, so this copy is what redraws the
  // toggle.
  const [tab, setTab] = useState(bloc.selectedTab);
  const input = useRef<TextInput>(null);

  useEffect(() => {
    bloc.add(new GetDiagnosticReports());
  }, [bloc]);

  useBlocListener(bloc, (_prev, next) => {
    if (next instanceof DiagnosticServicesError) showSnackBar(ui, next.message, SnackBarType.error);
  });

  const onChangeText = (next: string) => {
    setText(next);
    // One event per keystroke is fine: the bloc drops a filter when a newer one arrives during its
    // pause.
    bloc.add(new FilterDiagnosticReports(serviceQueryOf(next)));
  };

  const onSubmit = () => {
    input.current?.blur();
    bloc.add(new FilterDiagnosticReports(text));
  };

  // The bloc must know the tab as well as the toggle, since the filter reads `bloc.selectedTab`.
  // The current text goes along so that switching tabs keeps the search. An undefined index
  // changes nothing.
  const chooseTab = (index: number | undefined) => {
    if (index === undefined) return;
    input.current?.blur();
    bloc.selectTab(index);
    setTab(index);
    bloc.add(new FilterDiagnosticReports(text));
  };

  return (
    <View style={styles.screen}>
      <ScreenHeader title={t('directory.servicesList')} onBack={() => navigator.pop()}>
        <CustomTextFormField
          ref={input}
          value={text}
          hintText={t('directory.search')}
          fillColor={AppColors.white}
          prefixIcon={<AppImage name="assets/icons/search_icon.png" style={styles.searchIcon} resizeMode="contain" />}
          onChangeText={onChangeText}
          onSubmitEditing={onSubmit}
          textInputAction="search"
        />
        <ServicesToggle selected={tab} onSelect={chooseTab} />
      </ScreenHeader>
      <ServicesBody state={state} onRetry={() => bloc.add(new GetDiagnosticReports())} />
    </View>
  );
}

/**
 * The loading state comes with each filter as well as with the fetch, so the spinner briefly
 * replaces the list during a search. The initial state draws nothing.
 */
function ServicesBody({ state, onRetry }: { state: unknown; onRetry: () => void }) {
  if (state instanceof DiagnosticServicesLoading) return <LoadingWidget />;
  if (state instanceof DiagnosticServicesError) {
    return <LoadFailedNotice variant="list" message={state.message} onRetry={onRetry} />;
  }
  if (state instanceof DiagnosticServicesLoaded) {
    if (state.services.length === 0) return <NoRecordFoundWidget />;
    return <ServicesList services={state.services} />;
  }
  return null;
}

function ServicesList({ services }: { services: readonly Service[] }) {
  const { t } = useTexts();
  // Keeps its identity until `services` changes, so the memo below doesn't build a new item
  // builder on every render.
  const builder = useCallback(
    (i: number) => <DiagnosticServiceListItem2 service={services[i]} />,
    [services],
  );
  const itemBuilder = useMemo(() => animationItemBuilder(builder), [builder]);
  // The index keeps keys unique when a record appears twice, which a non-empty search can return,
  // or when `uid` is missing.
  const keyOf = useCallback((i: number) => `${services[i]?.uid ?? 'x'}-${i}`, [services]);
  return (
    <AutoAnimatedList
      itemCount={services.length}
      itemBuilder={itemBuilder}
      keyOf={keyOf}
      initialNumToRender={8}
      windowSize={7}
      contentContainerStyle={styles.listContent}
      keyboardShouldPersistTaps="handled"
      // The entries are text only: the list itself takes focus so the keyboard can scroll it.
      focusable
      role="region"
      aria-label={t('directory.services')}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  searchIcon: { width: 20, height: 20 },
  fill: { flex: 1 },
  listContent: { paddingBottom: 24 },
});
