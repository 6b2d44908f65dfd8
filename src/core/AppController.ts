import type { AppState } from './AppState';
import { Controller } from './controllerRegistry';

/**
 * The app-wide controller as pages see it. The composition root registers its one instance
 * under this type, so a page finds it in the registry without importing the root.
 */
export abstract class AppController extends Controller {
  abstract readonly state: AppState;

  /** Asks the server for the configuration again; the state takes the answer. */
  abstract fetchConfig(): Promise<void>;
}
