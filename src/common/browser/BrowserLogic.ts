import { Controller } from '../../core/controllerRegistry';

/** The in-app web page's controller; it has nothing of its own to do. */
export class BrowserLogic extends Controller {}
