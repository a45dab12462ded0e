import { render } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';
import { UiHostProvider, useUiContext, type UiContext } from '@/widgets/ui-host';

/** Renders `children` inside a UI host and hands back the host's context. */
export function renderWithHost(children: ReactNode = null) {
  let ui: UiContext | undefined;
  function Grab() {
    ui = useUiContext();
    return null;
  }
  const result = render(
    <UiHostProvider>
      <Grab />
      {children}
    </UiHostProvider>,
  );
  if (ui === undefined) throw new Error('host did not render');
  return { ...result, ui };
}
