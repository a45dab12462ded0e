/*
 * Creates the bloc that serves the whole directory, asks it for the specialities on mount and
 * draws its states as a spinner, a list or a retry notice. Tapping a speciality pushes the
 * consultants screen with the same bloc. This screen therefore keeps receiving states while the
 * other is open above it, and draws the specialities from the bloc's own filtered list whenever
 * the state is not one of its three.
 */
import { useLiveTexts, useTexts } from '@/core/i18n';
import React, { useEffect } from 'react';
import { FlatList, View } from 'react-native';
import { useBlocListener, useBlocState, useOwnedBloc, useProvided } from '@/core/bloc/hooks';
import { useAppNavigator } from '@/core/routes/navigation';
import { DirectRoutes } from '@/core/routes/route-names';
import type { Speciality } from '@/models/appointment_models';
import { LandingDataRepository } from '@/repositories/landing-data-repository';
import { SnackBarType, showSnackBar } from '@/widgets/alerts';
import { ListAnimations } from '@/widgets/animations';
import { ScreenHeader } from '@/widgets/header';
import { LoadFailedNotice } from '@/widgets/load-failed';
import { LoadingWidget } from '@/widgets/loading';
import { LiveSearchField } from '@/widgets/search/LiveSearchField';
import { useUiContext } from '@/widgets/ui-host';
import {
  ConsultantsBloc,
  FilterSpecialitiesEvent,
  GetAllConsultantsSpecialitiesListEvent,
  SpecialitiesScreenErrorState,
  SpecialitiesScreenLoadedState,
  SpecialitiesScreenLoadingState,
} from '../bloc';
import { SpecialityItemWidget } from '../widgets/SpecialityItemWidget';
import type { ConsultantsListProps } from './ConsultantsListScreen';
import { directoryStyles } from '../directory-styles';

/** The public list of specialities; a speciality opens its consultants. */
export function SpecialitiesScreen() {
  const navigator = useAppNavigator();
  const ui = useUiContext();
  const repository = useProvided(LandingDataRepository);
  const texts = useLiveTexts();
  const { t } = useTexts();
  // The consultants screen works on this very instance, so replacing it on a re-render would cut
  // the two screens apart and lose the current filter.
  const bloc = useOwnedBloc(() => new ConsultantsBloc(repository, texts));
  const state = useBlocState(bloc);

  useEffect(() => {
    // Depends on the bloc alone, so typing a query or re-rendering does not load the list again.
    bloc.add(new GetAllConsultantsSpecialitiesListEvent());
  }, [bloc]);

  useBlocListener(bloc, (_prev, next) => {
    // Reacts to the specialities error only. A consultants error also arrives through the shared
    // bloc, but the screen above reports that one, and a wider check would show it twice.
    if (next instanceof SpecialitiesScreenErrorState) showSnackBar(ui, next.message, SnackBarType.error);
  });

  const open = (speciality: Speciality) =>
    navigator.push<ConsultantsListProps>(DirectRoutes.consultantsListScreen, { speciality, bloc });
  // Used by both the animated and the plain list below, so a row looks and behaves the same in
  // either.
  const item = (s: Speciality) => <SpecialityItemWidget speciality={s} onOpen={open} />;

  let body: React.ReactNode;
  if (state instanceof SpecialitiesScreenLoadingState) {
    body = <LoadingWidget />;
  } else if (state instanceof SpecialitiesScreenLoadedState) {
    const list = state.specialities;
    body = ListAnimations.autoAnimatedList({
      itemCount: list.length,
      // The SUID keeps a row's identity while filtering shifts positions; a row without one falls
      // back to its position, such as i3.
      keyOf: (i) => String(list[i]?.SUID ?? `i${i}`),
      itemBuilder: ListAnimations.animationItemBuilder((i) => item(list[i]!)),
      contentContainerStyle: styles.list,
    });
  } else if (state instanceof SpecialitiesScreenErrorState) {
    // Retry sends the same event as the first load.
    body = <LoadFailedNotice variant="list" message={state.message} onRetry={() => bloc.add(new GetAllConsultantsSpecialitiesListEvent())} />;
  } else {
    // The initial state, or a consultant list open above: the specialities as last filtered.
    const list = bloc.filteredSpecialities;
    // Consultant states are not read for specialities, so the list comes from the bloc. After the
    // query 'ology', returning from a consultant list still shows Cardiology, Dermatology and
    // Neurology, without the nameless entry.
    body = (
      <FlatList
        data={list}
        keyExtractor={(s, i) => String(s.SUID ?? `i${i}`)}
        renderItem={({ item: s }) => item(s)}
        contentContainerStyle={styles.list}
      />
    );
  }

  // The search field sits outside the changing body, so it keeps its text when the state switches.
  return (
    <View style={styles.page}>
      <View style={styles.column}>
        <ScreenHeader title={t('directory.specialities')} onBack={() => navigator.pop()}>
          <LiveSearchField onQuery={(q) => bloc.add(new FilterSpecialitiesEvent(q))} />
        </ScreenHeader>
        <View style={styles.body}>{body}</View>
      </View>
    </View>
  );
}

const styles = directoryStyles;
