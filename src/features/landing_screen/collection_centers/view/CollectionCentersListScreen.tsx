import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type TextInput } from 'react-native';
import { useBlocListener, useBlocState, useOwnedBloc, useProvided } from '@/core/bloc/hooks';
import { useAppNavigator } from '@/core/routes/navigation';
import { RouteNames } from '@/core/routes/route-names';
import { AppColors, rubik } from '@/core/themes';
import type { CollectionCenter } from '@/models/landing_data_models/collection-centers-response';
import { LandingDataRepository } from '@/repositories/landing-data-repository';
import { SnackBarType, showSnackBar } from '@/widgets/alerts';
import { ListAnimations } from '@/widgets/animations';
import { CustomTextFormField } from '@/widgets/input';
import { LabelText } from '@/widgets/labels';
import { LoadingWidget } from '@/widgets/loading';
import { NoRecordFoundWidget } from '@/widgets/no-record';
import { AppText } from '@/widgets/text/AppText';
import { useUiContext } from '@/widgets/ui-host';
import { AppImage } from '@/widgets/ui-host/assets';
import {
  CollectionCenterBloc,
  CollectionCenterError,
  CollectionCenterLoaded,
  CollectionCenterLoading,
  FilterCollectionCentersListEvent,
  GetCollectionCentersListEvent,
} from '../bloc';
import { searchTextOf } from '../filter-collection-centers';
import { CollectionCenterListItem } from '../widgets/CollectionCenterListItem';

/** The group headings, in the order of the groups in the loaded state. */
export const GROUP_HEADINGS = ['Vort Talvo Campus', 'Karachi', 'Interior Sindh', 'Quetta'] as const;

type Row = { readonly heading: string } | { readonly centre: CollectionCenter; readonly key: string };

function rowsOf(state: CollectionCenterLoaded, keyOf: (c: CollectionCenter) => string): Row[] {
  const groups = [state.karachiTalvo, state.karachi, state.sindh, state.quetta];
  return groups.flatMap((group, i) => [
    { heading: GROUP_HEADINGS[i] } as Row,
    ...group.map((centre) => ({ centre, key: keyOf(centre) })),
  ]);
}

/** Collection points by region, searchable, each with its address and map link. */
export function CollectionCentersListScreen() {
  const navigator = useAppNavigator();
  const ui = useUiContext();
  const repository = useProvided(LandingDataRepository);
  const bloc = useOwnedBloc(() => new CollectionCenterBloc(repository));
  const state = useBlocState(bloc);
  const [text, setText] = useState('');
  const input = useRef<TextInput>(null);

  // Entries keep their own expanded flag across searches: one key per centre.
  const [keys] = useState(() => new WeakMap<CollectionCenter, string>());
  const nextKey = useRef(0);
  const keyOf = (c: CollectionCenter) => {
    let k = keys.get(c);
    if (k === undefined) {
      k = `c${nextKey.current++}`;
      keys.set(c, k);
    }
    return k;
  };

  useEffect(() => {
    bloc.add(new GetCollectionCentersListEvent());
  }, [bloc]);

  useBlocListener(bloc, (_prev, next) => {
    if (next instanceof CollectionCenterError) showSnackBar(ui, next.message, SnackBarType.error);
  });

  const onChangeText = (next: string) => {
    setText(next);
    bloc.add(new FilterCollectionCentersListEvent(searchTextOf(next)));
  };

  const onSubmit = () => {
    input.current?.blur();
    bloc.add(new FilterCollectionCentersListEvent(text));
  };

  const back = () => (navigator.canPop() ? navigator.pop() : navigator.pushNamedAndRemoveAll(RouteNames.landingScreen));

  let body: React.ReactNode;
  if (state instanceof CollectionCenterLoading) {
    body = <LoadingWidget />;
  } else if (state instanceof CollectionCenterLoaded) {
    const rows = rowsOf(state, keyOf);
    body = ListAnimations.autoAnimatedList({
      itemCount: rows.length,
      keyOf: (i) => {
        const row = rows[i]!;
        return 'heading' in row ? `h:${row.heading}` : row.key;
      },
      keyboardShouldPersistTaps: 'handled',
      // A few dozen centres: drawing them all at once keeps every heading in reach.
      initialNumToRender: 24,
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
    body = (
      <View style={styles.fill}>
        <NoRecordFoundWidget />
        {state instanceof CollectionCenterError && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Try again"
            onPress={() => bloc.add(new GetCollectionCentersListEvent())}
            style={styles.retry}
          >
            <AppText style={styles.retryText}>Try again</AppText>
          </Pressable>
        )}
      </View>
    );
  }

  return (
    <View style={styles.page}>
      <View style={styles.fill}>
        <View style={styles.header}>
          <View style={styles.titleRow}>
            <Pressable onPress={back} accessibilityRole="button" accessibilityLabel="Back" hitSlop={8} style={styles.back}>
              <AppText style={styles.arrow}>←</AppText>
            </Pressable>
            <AppText role="heading" style={styles.title} numberOfLines={1}>
              Collection Points
            </AppText>
            <View style={styles.back} />
          </View>
          <CustomTextFormField
            ref={input}
            value={text}
            hintText="Search"
            fillColor={AppColors.white}
            prefixIcon={<AppImage name="assets/icons/search_icon.png" style={styles.searchIcon} resizeMode="contain" />}
            onChangeText={onChangeText}
            onSubmitEditing={onSubmit}
            textInputAction="done"
          />
        </View>
        <View style={styles.fill}>{body}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  fill: { flex: 1 },
  header: {
    backgroundColor: AppColors.primary,
    paddingHorizontal: 16,
    paddingTop: 8,
    paddingBottom: 16,
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  arrow: { fontSize: 24, lineHeight: 28, color: AppColors.white },
  title: { flex: 1, textAlign: 'center', color: AppColors.white, fontSize: 20, fontFamily: rubik(600), fontWeight: '600' },
  searchIcon: { width: 20, height: 20 },
  list: { paddingTop: 16, paddingBottom: 24 },
  heading: { marginTop: 8 },
  retry: {
    minHeight: 44,
    justifyContent: 'center',
    alignSelf: 'center',
    // Clear of the snack bar that reports the failure.
    marginBottom: 96,
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 8,
    backgroundColor: AppColors.buttonBlue,
  },
  retryText: { color: AppColors.white, fontSize: 16, fontFamily: rubik(600), fontWeight: '600' },
});
