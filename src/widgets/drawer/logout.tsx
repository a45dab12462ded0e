import React, { useCallback, useRef } from 'react';
import { englishTexts, useLiveTexts, type Texts } from '@/core/i18n';
import { useAppNavigator } from '@/core/routes/navigation';
import { RouteNames } from '@/core/routes/route-names';
import { CustomAlert, DialogType } from '@/widgets/alerts';
import { useUiContext, type UiContext } from '@/widgets/ui-host';
import { AppImage } from '@/widgets/ui-host/assets';

/** The logout question. Resolves true only for "Yes"; "No", the close control and a tap outside answer no. */
export async function askLogout(ui: UiContext, texts: Texts = englishTexts): Promise<boolean> {
  const { t } = texts;
  const answer = await ui.dialogs.show<boolean>(() => (
    <CustomAlert
      dialogType={DialogType.info}
      image={<AppImage name="assets/icons/logout_icon_new.png" style={{ width: 80, height: 60 }} resizeMode="contain" />}
      title={t('drawer.logoutTitle')}
      contentText={t('drawer.logoutMessage')}
      confirmButtonText={t('app.yes')}
      cancelButtonText={t('app.no')}
      confirmButtonCallback={(close) => close(true)}
      cancelButtonCallback={(close) => close(false)}
      closeButtonCallback={(close) => close()}
    />
  ));
  return answer === true;
}

/** What the drawer needs of the app's session container: the screen hands its own in. */
export interface LogoutSession {
  logoutUser(): Promise<unknown>;
}

/**
 * Asks, and on "Yes" runs the logout sequence, then opens a fresh landing screen
 * with nothing behind it (also when the sequence failed, so the patient is never
 * left on a signed-in screen). A second tap while it runs does nothing.
 */
export function useLogout(session: LogoutSession): () => Promise<void> {
  // The live texts: the question, if open when the language changes, is asked again in the new one.
  const texts = useLiveTexts();
  const ui = useUiContext();
  const navigator = useAppNavigator();
  const running = useRef(false);
  return useCallback(async () => {
    if (running.current) return;
    running.current = true;
    try {
      if (!(await askLogout(ui, texts))) return;
      await session.logoutUser().catch(() => undefined);
      navigator.pushNamedAndRemoveAll(RouteNames.landingScreen);
    } finally {
      running.current = false;
    }
  }, [ui, session, navigator, texts]);
}
