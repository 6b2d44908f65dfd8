/*
 * Builds the table that maps each route name to a chunk of page code and the guards asked before
 * it opens. The login page is part of the main bundle and ready at once; the others are fetched on
 * their first prepare, and the chunk keeps the component for later openings. A route marked
 * guarded gets its own AuthMiddleware.
 */
import type { ComponentType } from 'react';
import LoginPage from '../account/LoginPage';
import { LazyChunk } from '../common/LazyChunk';
import type { PageProps } from '../core/pageProps';
import { antdSetup } from './antdSetup';
import { AuthMiddleware } from './AuthMiddleware';
import type { RouteDefinition } from '../core/navigator';

type PageComponent = ComponentType<PageProps>;

export interface AppPage extends RouteDefinition {
  readonly chunk: LazyChunk<PageComponent>;
}

function route(name: string, chunk: LazyChunk<PageComponent>, guarded: boolean): AppPage {
  return {
    name,
    chunk,
    guards: guarded ? [new AuthMiddleware()] : [],
    isReady: () => chunk.loaded !== undefined,
    // A failed load does not reject: it shows the error toast and gives false, and the chunk
    // forgets the failure, so calling again retries.
    prepare: async () => (await chunk.loadOrToast()) !== undefined,
  };
}

/** A page in a chunk of its own, fetched the first time it opens (with antd-mobile's renderer). */
function lazy(load: () => Promise<{ default: PageComponent }>): LazyChunk<PageComponent> {
  // Both loads run side by side and the chunk fails if either does; [0] picks the page module out
  // of the pair.
  return new LazyChunk(async () => (await Promise.all([load(), antdSetup.load()]))[0].default);
}

const eager = (page: PageComponent) => LazyChunk.eager(page);

/** Every page of the app, by route name. */
export const appPages: readonly AppPage[] = [
  route('/login', eager(LoginPage), false),
  route('/bindMobile', lazy(() => import('../account/BindAccountPage')), false),
  route('/loginMobile', lazy(() => import('../account/PhoneLoginPage')), false),
  route('/register', lazy(() => import('../account/RegisterPage')), false),
  route('/index', lazy(() => import('./IndexPage')), true),
  route('/ranking', lazy(() => import('../wallet/ranking/RankingPage')), true),
  route('/setting', lazy(() => import('../user/setting/SettingPage')), true),
  route('/withdraw', lazy(() => import('../wallet/withdraw/WithdrawPage')), true),
  route('/withdrawRecord', lazy(() => import('../wallet/records/WithdrawRecordPage')), true),
  route('/about', lazy(() => import('../user/about/AboutPage')), false),
  route('/browser', lazy(() => import('../common/browser/BrowserPage')), false),
  route('/commDetail', lazy(() => import('../wallet/commission/CommissionLogPage')), true),
  route('/feedback', lazy(() => import('../user/feedback/FeedbackPage')), true),
];

export function findPage(name: string): AppPage | undefined {
  // The match is exact, and a name outside the table gives undefined.
  return appPages.find((p) => p.name === name);
}
