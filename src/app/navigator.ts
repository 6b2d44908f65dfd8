import type { ReactNode } from 'react';
import { action, makeObservable, observable } from 'mobx';
import { controllers } from './controllerRegistry';

export interface RouteGuard {
  /** The route to open instead, or undefined to let the page open. */
  redirect(route: string): string | undefined;
}

export interface RouteDefinition {
  readonly name: string;
  readonly guards: readonly RouteGuard[];
}

export interface DialogHandle {
  close(): void;
  readonly closed: boolean;
}

export interface DialogOptions {
  /** The back button leaves the dialog open. */
  readonly blocksBack?: boolean;
  /** The dialog's own answer to the back button: true lets it close. */
  readonly onBack?: () => Promise<boolean>;
  /** A tap on the mask beside the dialog closes it. */
  readonly dismissOnOutsideTap?: boolean;
}

export interface PageEntry {
  readonly id: string;
  readonly kind: 'page';
  readonly name: string;
  readonly args: unknown;
  readonly blocksBack: false;
}

export interface DialogEntry {
  readonly id: string;
  readonly kind: 'dialog';
  readonly render: (handle: DialogHandle) => ReactNode;
  readonly handle: DialogHandle;
  readonly blocksBack: boolean;
  readonly onBack?: () => Promise<boolean>;
  readonly dismissOnOutsideTap: boolean;
}

export type StackEntry = PageEntry | DialogEntry;

/** One stack of pages and dialogs; pages below the top stay mounted but hidden. */
export class Navigator {
  stack: StackEntry[] = [];
  private routes = new Map<string, RouteDefinition>();
  private nextId = 1;
  /** Runs when back is pressed on the last page (leaves the app on a device). */
  onBackAtRoot: () => void = () => undefined;

  constructor() {
    makeObservable<Navigator, 'remove'>(this, {
      stack: observable.shallow,
      push: action,
      clearAndOpen: action,
      back: action,
      openDialog: action,
      remove: action,
    });
  }

  setRoutes(routes: readonly RouteDefinition[]): void {
    this.routes = new Map(routes.map((r) => [r.name, r]));
  }

  /** The route that actually opens for `name`: the first guard's redirect wins. */
  resolve(name: string): { name: string; redirected: boolean } {
    const route = this.routes.get(name);
    for (const guard of route?.guards ?? []) {
      const target = guard.redirect(name);
      if (target !== undefined) return { name: target, redirected: true };
    }
    return { name, redirected: false };
  }

  get topPage(): PageEntry | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const e = this.stack[i];
      if (e.kind === 'page') return e;
    }
    return undefined;
  }

  get top(): StackEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  push(name: string, args?: unknown): void {
    const target = this.resolve(name);
    const top = this.top;
    if (top?.kind === 'page' && top.name === target.name) return;
    this.stack.push(this.makePage(target.name, target.redirected ? undefined : args));
  }

  clearAndOpen(name: string, args?: unknown): void {
    const target = this.resolve(name);
    const old = this.stack;
    this.stack = [this.makePage(target.name, target.redirected ? undefined : args)];
    for (let i = old.length - 1; i >= 0; i--) this.release(old[i]);
  }

  back(): void {
    const top = this.top;
    if (!top || top.blocksBack) return;
    if (top.kind === 'dialog' && top.onBack) {
      void top.onBack().then((close) => close && this.remove(top.id));
      return;
    }
    if (top.kind === 'page' && this.stack.length === 1) {
      this.onBackAtRoot();
      return;
    }
    this.remove(top.id);
  }

  openDialog(render: (handle: DialogHandle) => ReactNode, options: DialogOptions = {}): DialogHandle {
    const id = `d${this.nextId++}`;
    const stackHas = () => this.stack.some((e) => e.id === id);
    const handle: DialogHandle = {
      close: () => this.remove(id),
      get closed() {
        return !stackHas();
      },
    };
    const entry: DialogEntry = {
      id,
      kind: 'dialog',
      render,
      handle,
      blocksBack: options.blocksBack ?? false,
      onBack: options.onBack,
      dismissOnOutsideTap: options.dismissOnOutsideTap ?? true,
    };
    this.stack.push(entry);
    return handle;
  }

  private remove(id: string): void {
    const index = this.stack.findIndex((e) => e.id === id);
    if (index < 0) return;
    const [entry] = this.stack.splice(index, 1);
    this.release(entry);
  }

  private release(entry: StackEntry): void {
    controllers.releaseOwner(entry.id);
  }

  private makePage(name: string, args: unknown): PageEntry {
    return { id: `p${this.nextId++}`, kind: 'page', name, args, blocksBack: false };
  }
}

export const navigator = new Navigator();

/** Closes the top dialog or page. */
export function goBack(): void {
  navigator.back();
}
