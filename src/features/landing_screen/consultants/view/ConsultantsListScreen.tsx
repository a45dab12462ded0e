/*
 * Shows the consultants of one speciality, using a bloc that the pushing screen hands over. The
 * route carries only a handoff id; the outer component trades it for the speciality and the bloc,
 * and falls back to a notice with a button to the speciality list. The inner component sends a
 * load event on mount and turns the loading, loaded and error states into a spinner, a list or a
 * retry notice. Typing in the header sends filter events to the same bloc, and booking from a card
 * pushes the next screen with both the speciality and the consultant.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppButton } from '@/widgets/buttons/AppButton';
import { useBlocListener, useBlocState } from '@/core/bloc/hooks';
import type { BookAppointmentScreenProps } from '@/core/routes/book-appointment-intent';
import { releaseHandoff, takeHandoff, useAppNavigator } from '@/core/routes/navigation';
import { DirectRoutes, RouteNames } from '@/core/routes/route-names';
import { AppColors, AppFonts, FontSizes } from '@/core/themes';
import type { Consultant, Speciality } from '@/models/appointment_models';
import { SnackBarType, showSnackBar } from '@/widgets/alerts';
import { ListAnimations } from '@/widgets/animations';
import { closeOrLanding, ScreenHeader } from '@/widgets/header';
import { LoadFailedNotice } from '@/widgets/load-failed';
import { LoadingWidget } from '@/widgets/loading';
import { NoRecordFoundWidget } from '@/widgets/no-record';
import { LiveSearchField } from '@/widgets/search/LiveSearchField';
import { AppText } from '@/widgets/text/AppText';
import { useUiContext } from '@/widgets/ui-host';
import {
  type ConsultantsBloc,
  ConsultantsScreenErrorState,
  ConsultantsScreenLoadedState,
  ConsultantsScreenLoadingState,
  FilterConsultantsEvent,
  GetAllConsultantsBySpecialityIdListEvent,
} from '../bloc';
import { asSent, useTexts } from '@/core/i18n';
import { ConsultantItemCard } from '../widgets/ConsultantItemCard';
import { directoryStyles } from '../directory-styles';

/** What the specialities screen hands over: the chosen speciality and its own container. */
export interface ConsultantsListProps {
  readonly speciality: Speciality;
  /**
   * The instance the specialities screen owns and still listens to, so states caused here reach
   * that screen as well. This screen only borrows it and must not dispose of it.
   */
  readonly bloc: ConsultantsBloc;
}

/**
 * The screen renders its texts by key, while the tests search for these constants, so the English
 * texts behind the keys have to stay equal to them.
 */
export const NO_CONSULTANTS = 'No consultants are available.';
export const NO_SPECIALITY = 'Please choose a speciality to see its consultants.';
export const CHOOSE_SPECIALITY = 'Choose a Speciality';

/**
 * The consultants of one speciality, pushed by the specialities screen. Opened by its
 * name, or after its arguments were lost (a page reload), it offers the speciality list.
 */
export function ConsultantsListScreen({ route }: { route?: { params?: { h?: unknown } } }) {
  // Opened by name there may be no params at all, so the id can be undefined here.
  const id = route?.params?.h;
  // The lazy initialiser takes the handoff on the first render and keeps the result in state, so
  // later renders do not take it again.
  const [props] = useState(() => takeHandoff<ConsultantsListProps>(id));
  // The cleanup lets go of the handoff when the screen unmounts or the id changes, not while the
  // screen is in use.
  useEffect(() => () => releaseHandoff(id), [id]);
  // Two components, because the inner one calls hooks that need a bloc and hooks may not be called
  // conditionally.
  return props ? <ConsultantsList speciality={props.speciality} bloc={props.bloc} /> : <NoSpecialityChosen />;
}

export function ConsultantsList({ speciality, bloc }: ConsultantsListProps) {
  const navigator = useAppNavigator();
  const ui = useUiContext();
  const { t, dir } = useTexts();
  const state = useBlocState(bloc);
  // The event wants text, so 11 becomes '11'. A missing SUID gives an empty text, and the load is
  // still requested with it.
  const specialityId = speciality.SUID == null ? '' : String(speciality.SUID);

  useEffect(() => {
    // Runs after the first render, and again only if the bloc or the speciality changes; filtering
    // does not reload.
    bloc.add(new GetAllConsultantsBySpecialityIdListEvent(specialityId));
  }, [bloc, specialityId]);

  useBlocListener(bloc, (_prev, next) => {
    // The snack bar comes on top of the notice in the body. It belongs in the listener, since
    // showing it while rendering would repeat it on re-renders.
    if (next instanceof ConsultantsScreenErrorState) showSnackBar(ui, next.message, SnackBarType.error);
  });

  const bookNow = (consultant: Consultant) =>
    navigator.push<BookAppointmentScreenProps>(DirectRoutes.bookAppointmentWithConsultant, {
      specialityFromIntent: speciality,
      consultantFromIntent: consultant,
      fromConsultantScreen: true,
    });

  // Stays null for states that are not about consultants: the shared bloc can still hold a
  // specialities state on the first render, before the load event has taken effect.
  let body: React.ReactNode = null;
  if (state instanceof ConsultantsScreenLoadingState) {
    body = <LoadingWidget />;
  } else if (state instanceof ConsultantsScreenLoadedState) {
    // A loaded state with an empty list shows the notice, whatever emptied it.
    const list = state.consultants;
    body =
      list.length === 0 ? (
        <NoRecordFoundWidget message={t('directory.noConsultants')} />
      ) : (
        ListAnimations.autoAnimatedList({
          itemCount: list.length,
          // A key from the consultant's own id lets an opened card stay with its consultant when
          // filtering moves it. Without an id the position is used, with an "i" in front so that
          // it cannot equal a numeric id.
          keyOf: (i) => String(list[i]?.CGeneralUserID ?? `i${i}`),
          itemBuilder: ListAnimations.animationItemBuilder((i) => (
            <ConsultantItemCard consultant={list[i]!} onBookNow={bookNow} />
          )),
          contentContainerStyle: directoryStyles.list,
        })
      );
  } else if (state instanceof ConsultantsScreenErrorState) {
    body = <LoadFailedNotice variant="list" message={state.message} onRetry={() => bloc.add(new GetAllConsultantsBySpecialityIdListEvent(specialityId))} />;
  }

  // Only the body changes with the state. The header and its search field stay mounted, so the
  // typed query survives loading and errors.
  return (
    <View style={directoryStyles.page}>
      <View style={directoryStyles.column}>
        <ScreenHeader title={asSent(speciality.SFullName ?? t('directory.notFound'), dir)} onBack={() => navigator.pop()}>
          <LiveSearchField onQuery={(q) => bloc.add(new FilterConsultantsEvent(q))} />
        </ScreenHeader>
        <View style={directoryStyles.body}>{body}</View>
      </View>
    </View>
  );
}

/**
 * Back goes through closeOrLanding rather than a plain pop, as there may be nothing beneath this
 * screen. The button replaces the route instead of pushing, so going back from the speciality list
 * does not return to this notice.
 */
function NoSpecialityChosen() {
  const navigator = useAppNavigator();
  const { t } = useTexts();
  return (
    <View style={directoryStyles.page}>
      <View style={directoryStyles.column}>
        <ScreenHeader title={t('directory.consultants')} onBack={() => closeOrLanding(navigator)} />
        <View style={styles.note}>
          <AppText style={styles.noteText}>{t('directory.noSpeciality')}</AppText>
          <AppButton
            label={t('directory.chooseSpeciality')}
            onPress={() => navigator.replaceNamed(RouteNames.specialitiesListScreen)}
            height={44}
            radius={10}
            fontSize={FontSizes.item}
            style={styles.button}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  note: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, gap: 20 },
  noteText: { textAlign: 'center', fontSize: FontSizes.lead, color: AppColors.primaryDark, ...AppFonts.medium },
  button: { paddingHorizontal: 28 },
});
