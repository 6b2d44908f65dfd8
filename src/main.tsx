import './app/app.css';
import { sendStartupRequests } from './net/startupRequests';
import { keyValueStore } from './platform/keyValueStore';
import { removeLaunchSplash } from './platform/launchSplash';
import { usesWebStandIns } from './platform/webStandIns';

const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Puts one of index.html's preload lists in place: the browser then fetches what it names. */
function preload(listId: string): void {
  const list = document.getElementById(listId);
  if (list instanceof HTMLTemplateElement) document.head.append(list.content.cloneNode(true));
}

/**
 * Once the store says which start this is, everything the start needs goes out at once, beside the
 * app's own code: its requests, and what its first screen shows (signed in: the index page's code;
 * signed out: the login art; no consent yet: the consent panel; consent stored: the services and
 * the SDK stand-ins, for the ads start at once).
 */
function startFetching(): void {
  const token = keyValueStore.token;
  const consentGiven = keyValueStore.isGuidelinesRead;
  // In the order they are needed: the browser hands out its few connections in this order.
  preload(token !== undefined ? 'preload-signed-in' : 'preload-signed-out');
  sendStartupRequests({ token, consentGiven });
  if (!consentGiven) {
    preload('preload-consent');
    return;
  }
  preload('preload-services');
  if (usesWebStandIns()) preload('preload-stand-ins');
}

// The code arrives together (index.html preloads it) but runs in steps, each in a task of its own,
// so no single long task holds up the first screen.
async function main(): Promise<void> {
  // The launch splash stays up (native, and #launch-splash on the web) until the app removes it.
  const storeOpen = keyValueStore.open();
  void storeOpen.then(startFetching, () => undefined);
  await import('react-dom/client');
  await import('./core/mobxStep');
  await storeOpen;
  const { startApp } = await import('./app/startApp');
  await nextTask();
  startApp();
}

/**
 * The app's own code did not come: nothing draws the toast layer yet, so the red system error is
 * put up here, and the next tap starts the app afresh.
 */
function startFailed(): void {
  removeLaunchSplash();
  const layer = document.createElement('div');
  layer.className = 'toast-layer';
  layer.innerHTML = '<div class="toast toast-error" role="alert" style="background:#F44336;font-size:16px">系统错误</div>';
  document.body.append(layer);
  document.addEventListener('pointerdown', () => location.reload(), { capture: true, once: true });
}

main().catch(startFailed);
