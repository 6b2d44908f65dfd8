import { startTransition, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { afterPaint } from '../common/afterPaint';
import { holdUntilFirstScreen } from '../common/firstScreen';
import { makeStatusBarTransparent, onLeaveApp } from '../platform/systemUi';
import { antdSetup } from './antdSetup';
import { AppRoot, createAppRoot } from './AppRoot';
import { controllers } from '../core/controllerRegistry';
import { installTestHooks } from './testHooks';

/** Draws the app once the device store is open. */
export function startApp(): void {
  installTestHooks();
  holdUntilFirstScreen();
  const logic = createAppRoot();
  const root = createRoot(document.getElementById('root')!);
  // A transition renders in slices that give the main thread back between them.
  startTransition(() =>
    root.render(
      <StrictMode>
        <AppRoot logic={logic} />
      </StrictMode>,
    ),
  );
  // In a browser the page outlives "leaving": the app's views and controllers end here.
  onLeaveApp(() => {
    root.unmount();
    controllers.reset();
  });
  makeStatusBarTransparent();
  afterPaint(() => void antdSetup.load().catch(() => undefined));
}
