import type { ComponentType } from 'react';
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
  route('/login', eager(placeholder('登录')), false),
  route('/bindMobile', eager(placeholder('绑定手机号')), false),
  route('/loginMobile', eager(placeholder('手机号登录')), false),
  route('/register', eager(placeholder('注册')), false),
  route('/index', eager(placeholder('首页')), true),
  route('/ranking', lazy(() => import('../wallet/ranking/RankingPage')), true),
  route('/setting', eager(placeholder('设置')), true),
  route('/withdraw', lazy(() => import('../wallet/withdraw/WithdrawPage')), true),
  route('/withdrawRecord', lazy(() => import('../wallet/records/WithdrawRecordPage')), true),
  route('/about', eager(placeholder('关于我们')), false),
  route('/browser', lazy(() => import('../common/browser/BrowserPage')), false),
  route('/commDetail', lazy(() => import('../wallet/commission/CommissionLogPage')), true),
  route('/feedback', eager(placeholder('意见反馈')), true),
];

export function findPage(name: string): AppPage | undefined {
  return appPages.find((p) => p.name === name);
}
