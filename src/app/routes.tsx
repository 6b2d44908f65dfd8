import type { ComponentType } from 'react';
import { BrowserPage } from '../common/browser/BrowserPage';
import { AuthMiddleware } from './AuthMiddleware';
import type { RouteDefinition } from './navigator';
import { PlaceholderPage } from './PlaceholderPage';

export interface PageProps {
  readonly args: unknown;
}

export interface AppPage extends RouteDefinition {
  readonly page: ComponentType<PageProps>;
}

function placeholder(title: string): ComponentType<PageProps> {
  const Page = () => <PlaceholderPage title={title} />;
  Page.displayName = `Placeholder(${title})`;
  return Page;
}

function route(name: string, page: ComponentType<PageProps>, guarded: boolean): AppPage {
  return { name, page, guards: guarded ? [new AuthMiddleware()] : [] };
}

/** Every page of the app, by route name. */
export const appPages: readonly AppPage[] = [
  route('/login', placeholder('登录'), false),
  route('/bindMobile', placeholder('绑定手机号'), false),
  route('/loginMobile', placeholder('手机号登录'), false),
  route('/register', placeholder('注册'), false),
  route('/index', placeholder('首页'), true),
  route('/ranking', placeholder('排行榜'), true),
  route('/setting', placeholder('设置'), true),
  route('/withdraw', placeholder('提现'), true),
  route('/withdrawRecord', placeholder('提现记录'), true),
  route('/about', placeholder('关于我们'), false),
  route('/browser', BrowserPage, false),
  route('/commDetail', placeholder('佣金明细'), true),
  route('/feedback', placeholder('意见反馈'), true),
];

export function findPage(name: string): AppPage | undefined {
  return appPages.find((p) => p.name === name);
}
