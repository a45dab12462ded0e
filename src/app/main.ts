import { registerRootComponent } from 'expo';
import React from 'react';
import { pushTapRoute } from './push-taps';
import { deviceSession, startUp } from './startup';
import { App } from './App';

/** Entry point: start-up in order, then the root view. */
export async function main(): Promise<void> {
  // One session for the push taps and the root graph alike.
  const device = deviceSession();
  await startUp(pushTapRoute, device);
  registerRootComponent(() => React.createElement(App, device));
}
