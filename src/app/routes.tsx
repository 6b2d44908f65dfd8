import type { ComponentType } from 'react';
import LoginPage from '../account/LoginPage';
import { LazyChunk } from '../common/LazyChunk';
import { AuthMiddleware } from './AuthMiddleware';
import type { RouteDefinition } from './navigator';
import { PlaceholderPage } from './PlaceholderPage';

export interface PageProps {
  readonly args: unknown;
}

type PageComponent = ComponentType<PageProps>;

export interface AppPage extends RouteDefinition {
  readonly chunk: LazyChunk<PageComponent>;
}

function placeholder(title: string): PageComponent {
  const Page = () => <PlaceholderPage title={title} />;
  Page.displayName = `Placeholder(${title})`;
  return Page;
}

function route(name: string, chunk: LazyChunk<PageComponent>, guarded: boolean): AppPage {
  return {
    name,
    chunk,
    guards: guarded ? [new AuthMiddleware()] : [],
    isReady: () => chunk.loaded !== undefined,
    prepare: async () => (await chunk.loadOrToast()) !== undefined,
  };
}

/** A page in a chunk of its own, fetched the first time it opens. */
function lazy(load: () => Promise<{ default: PageComponent }>): LazyChunk<PageComponent> {
  return new LazyChunk(async () => (await load()).default);
}

const eager = (page: PageComponent) => LazyChunk.eager(page);

/** Every page of the app, by route name. */
export const appPages: readonly AppPage[] = [
  route('/login', eager(LoginPage), false),
  route('/bindMobile', lazy(() => import('../account/BindAccountPage')), false),
  route('/loginMobile', lazy(() => import('../account/PhoneLoginPage')), false),
  route('/register', lazy(() => import('../account/RegisterPage')), false),
  route('/index', lazy(() => import('./IndexPage')), true),
  route('/ranking', eager(placeholder('排行榜')), true),
  route('/setting', lazy(() => import('../user/setting/SettingPage')), true),
  route('/withdraw', eager(placeholder('提现')), true),
  route('/withdrawRecord', eager(placeholder('提现记录')), true),
  route('/about', lazy(() => import('../user/about/AboutPage')), false),
  route('/browser', lazy(() => import('../common/browser/BrowserPage')), false),
  route('/commDetail', eager(placeholder('佣金明细')), true),
  route('/feedback', lazy(() => import('../user/feedback/FeedbackPage')), true),
];

export function findPage(name: string): AppPage | undefined {
  return appPages.find((p) => p.name === name);
}
