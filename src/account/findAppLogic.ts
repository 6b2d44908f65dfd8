import { AppLogic } from '../app/AppLogic';
import { controllers } from '../core/controllerRegistry';

/** The app controller, registered by the root view before any page is built. */
export function findAppLogic(): AppLogic {
  const app = controllers.find(AppLogic);
  if (!app) throw new Error('AppLogic is not registered');
  return app;
}
