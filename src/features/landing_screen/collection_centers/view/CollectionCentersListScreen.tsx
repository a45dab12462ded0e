/*
 * Shows the collection centres as one scrolling list with a heading before each region, and
 * connects it to its bloc. Mounting adds the fetch event, searching adds filter events, and the
 * state that comes back picks the body: loading view, rows, failure notice with a retry, or the
 * no-record view. A loaded state is flattened into rows whose keys follow the centre objects and
 * not their positions. Errors also go to a snack bar through a listener, outside rendering.
 */
import { useLiveTexts, useTexts, type Texts } from '@/core/i18n';
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useBlocListener, useBlocState, useOwnedBloc, useProvided } from '@/core/bloc/hooks';
import { useAppNavigator } from '@/core/routes/navigation';
import { AppColors } from '@/core/themes';
import type { CollectionCenter } from '@/models/landing_data_models/collection-centers-response';
import { LandingDataRepository } from '@/repositories/landing-data-repository';
import { SnackBarType, showSnackBar } from '@/widgets/alerts';
import { ListAnimations } from '@/widgets/animations';
import { closeOrLanding, ScreenHeader } from '@/widgets/header';
import { LoadFailedNotice } from '@/widgets/load-failed';
import { LabelText } from '@/widgets/labels';
import { LoadingWidget } from '@/widgets/loading';
import { NoRecordFoundWidget } from '@/widgets/no-record';
import { LiveSearchField } from '@/widgets/search/LiveSearchField';
import { useUiContext } from '@/widgets/ui-host';
import {
  CollectionCenterBloc,
  CollectionCenterError,
  CollectionCenterLoaded,
  CollectionCenterLoading,
  FilterCollectionCentersListEvent,
  GetCollectionCentersListEvent,
} from '../bloc';
import { CollectionCenterListItem } from '../widgets/CollectionCenterListItem';

/** The group headings, in the order of the groups in the loaded state. */
export const GROUP_HEADINGS = ['Vort Talvo Campus', 'Karachi', 'Interior Sindh', 'Quetta'] as const;

/** The same headings by their catalogue keys. */
const GROUP_KEYS = ['directory.groupTalvo', 'directory.groupKarachi', 'directory.groupSindh', 'directory.groupQuetta'] as const;

/**
 * A row has either a heading or a centre, so testing for "heading" tells the two apart.
 */
type Row = { readonly heading: string } | { readonly centre: CollectionCenter; readonly key: string };

/**
 * Groups and GROUP_KEYS are matched by index, so both must keep the same order. An empty group
 * still gets its heading: groups of 1, 2, 1 and 0 centres give 4 headings and 4 entries, 8 rows in
 * all.
 */
function rowsOf(state: CollectionCenterLoaded, keyOf: (c: CollectionCenter) => string, { t }: Texts): Row[] {
  const groups = [state.karachiTalvo, state.karachi, state.sindh, state.quetta];
  return groups.flatMap((group, i) => [
    { heading: t(GROUP_KEYS[i]!) } as Row,
    ...group.map((centre) => ({ centre, key: keyOf(centre) })),
  ]);
}

/** Collection points by region, searchable, each with its address and map link. */
export function CollectionCentersListScreen() {
  const navigator = useAppNavigator();
  const ui = useUiContext();
  const repository = useProvided(LandingDataRepository);
  const texts = useLiveTexts();
  const shown = useTexts();
  const bloc = useOwnedBloc(() => new CollectionCenterBloc(repository, texts));
  const state = useBlocState(bloc);

  // Entries keep their own expanded flag across searches: one key per centre.
  const [keys] = useState(() => new WeakMap<CollectionCenter, string>());
  // A ref, because counting up during a render must not cause another one.
  const nextKey = useRef(0);
  // Hands out c0, c1 and so on, the first time a centre object is met. A search passes the same
  // objects along, so a centre keeps its key when its position in the list changes.
  const keyOf = (c: CollectionCenter) => {
    let k = keys.get(c);
    if (k === undefined) {
      k = `c${nextKey.current++}`;
      keys.set(c, k);
    }
    return k;
  };

  // Loads once per bloc; after a failure it is the notice's retry that asks again.
  useEffect(() => {
    bloc.add(new GetCollectionCentersListEvent());
  }, [bloc]);

  useBlocListener(bloc, (_prev, next) => {
    if (next instanceof CollectionCenterError) showSnackBar(ui, next.message, SnackBarType.error);
  });

  const back = () => closeOrLanding(navigator);

  // The initial state, before the fetch event has been handled, falls through to the last branch
  // and its no-record view.
  let body: React.ReactNode;
  if (state instanceof CollectionCenterLoading) {
    body = <LoadingWidget />;
  } else if (state instanceof CollectionCenterLoaded) {
    const rows = rowsOf(state, keyOf, shown);
    body = ListAnimations.autoAnimatedList({
      itemCount: rows.length,
      // The "h:" prefix keeps heading keys apart from centre keys such as "c0"; two rows with one
      // key would confuse the list.
      keyOf: (i) => {
        const row = rows[i]!;
        return 'heading' in row ? `h:${row.heading}` : row.key;
      },
      keyboardShouldPersistTaps: 'handled',
      // Windowed like the services list: a long list draws what is near the screen, so a
      // keystroke over thousands of centres redraws a screenful, not all of them.
      initialNumToRender: 10,
      windowSize: 7,
      contentContainerStyle: styles.list,
      itemBuilder: ListAnimations.animationItemBuilder((i) => {
        const row = rows[i]!;
        return 'heading' in row ? (
          <LabelText text={row.heading} variant="heading" style={styles.heading} />
        ) : (
          <CollectionCenterListItem centre={row.centre} />
        );
      }),
    });
  } else {
    // A failed load says why in place of the list (the snack bar goes away); it is not an empty list.
    body =
      state instanceof CollectionCenterError ? (
        <LoadFailedNotice variant="list" message={state.message} onRetry={() => bloc.add(new GetCollectionCentersListEvent())} />
      ) : (
        <NoRecordFoundWidget />
      );
  }

  // The header sits outside `body`, so the search field stays mounted while a search swaps the
  // list for the loading view. Inside it, the field would lose its text and focus on each search.
  return (
    <View style={styles.page}>
      <View style={styles.fill}>
        <ScreenHeader title={shown.t('directory.collectionPoints')} onBack={back}>
          <LiveSearchField onQuery={(query) => bloc.add(new FilterCollectionCentersListEvent(query))} />
        </ScreenHeader>
        <View style={styles.fill}>{body}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  fill: { flex: 1 },
  list: { paddingTop: 16, paddingBottom: 24 },
  heading: { marginTop: 8 },
});
