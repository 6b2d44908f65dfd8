import { AppController } from '../core/AppController';
import { controllers } from '../core/controllerRegistry';

/** The app controller, registered by the root view before any page is built. */
export function findAppLogic(): AppController {
  const app = controllers.find(AppController);
  if (!app) throw new Error('AppLogic is not registered');
  return app;
}
