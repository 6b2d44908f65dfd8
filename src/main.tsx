import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './app/antdRender';
import './app/app.css';
import { AppRoot, createAppRoot } from './app/AppRoot';
import { installTestHooks } from './app/testHooks';
import { keyValueStore } from './platform/keyValueStore';
import { controllers } from './app/controllerRegistry';
import { makeStatusBarTransparent, onLeaveApp } from './platform/systemUi';

async function main(): Promise<void> {
  // The launch splash stays up (native, and #launch-splash on the web) until the app removes it.
  await keyValueStore.open();
  installTestHooks();
  const logic = createAppRoot();
  const root = createRoot(document.getElementById('root')!);
  root.render(
    <StrictMode>
      <AppRoot logic={logic} />
    </StrictMode>,
  );
  // In a browser the page outlives "leaving": the app's views and controllers end here.
  onLeaveApp(() => {
    root.unmount();
    controllers.reset();
  });
  makeStatusBarTransparent();
}

void main();
