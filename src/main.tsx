import './app/app.css';
import { keyValueStore } from './platform/keyValueStore';

const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

function preloadImage(href: string): void {
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = href;
  document.head.appendChild(link);
}

/** Each start fetches what its first screen shows, alongside the app's own code. */
function preloadFirstScreen(): void {
  if (keyValueStore.token !== undefined) {
    // Signed in: the index page and what it draws with (a failure is shown when the page opens).
    void import('./app/IndexPage').catch(() => undefined);
    void import('./app/antdRender').catch(() => undefined);
  } else {
    preloadImage('assets/images/pageLogin.png');
  }
  if (!keyValueStore.isGuidelinesRead) preloadImage('assets/images/dialogAgreement01.png');
}

// The code arrives together (index.html preloads it) but runs in steps, each in a task of its own,
// so no single long task holds up the first screen.
async function main(): Promise<void> {
  // The launch splash stays up (native, and #launch-splash on the web) until the app removes it.
  const storeOpen = keyValueStore.open();
  void storeOpen.then(preloadFirstScreen, () => undefined);
  await import('react-dom/client');
  await import('./app/mobxStep');
  await storeOpen;
  const { startApp } = await import('./app/startApp');
  await nextTask();
  startApp();
}

void main();
