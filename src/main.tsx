import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './app/app.css';
import { antdSetup } from './app/antdSetup';
import { AppRoot, createAppRoot } from './app/AppRoot';
import { installTestHooks } from './app/testHooks';
import { keyValueStore } from './platform/keyValueStore';
import { makeStatusBarTransparent } from './platform/systemUi';

async function main(): Promise<void> {
  // The launch splash stays up (native, and #launch-splash on the web) until the app removes it.
  await keyValueStore.open();
  installTestHooks();
  const logic = createAppRoot();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <AppRoot logic={logic} />
    </StrictMode>,
  );
  makeStatusBarTransparent();
  void antdSetup.load().catch(() => undefined);
}

void main();
