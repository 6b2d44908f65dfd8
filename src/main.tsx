import './app/app.css';
import { keyValueStore } from './platform/keyValueStore';

const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

// The code arrives together (index.html preloads it) but runs in steps, each in a task of its own,
// so no single long task holds up the first screen.
async function main(): Promise<void> {
  // The launch splash stays up (native, and #launch-splash on the web) until the app removes it.
  const storeOpen = keyValueStore.open();
  await import('react-dom/client');
  await import('./core/mobxStep');
  await storeOpen;
  const { startApp } = await import('./app/startApp');
  await nextTask();
  startApp();
}

void main();
