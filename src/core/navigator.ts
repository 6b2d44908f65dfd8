import type { ReactNode } from 'react';
import { action, makeObservable, observable } from 'mobx';
import { logDebug } from './log';
import { controllers } from './controllerRegistry';

export interface RouteGuard {
  /** The route to open instead, or undefined to let the page open. */
  redirect(route: string): string | undefined;
}

export interface RouteDefinition {
  readonly name: string;
  readonly guards: readonly RouteGuard[];
  /** Whether the page's code is here; a route without it is always ready. */
  readonly isReady?: () => boolean;
  /** Fetches the page's code; false when it could not be had, and the screen stays as it was. */
  readonly prepare?: () => Promise<boolean>;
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
  /** Pages open beneath it and clearing the stack keeps it: only its handle closes it. */
  readonly staysOnTop?: boolean;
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
  readonly staysOnTop: boolean;
}

export type StackEntry = PageEntry | DialogEntry;

/** One stack of pages and dialogs; pages below the top stay mounted but hidden. */
export class Navigator {
  stack: StackEntry[] = [];
  private routes = new Map<string, RouteDefinition>();
  private nextId = 1;
  /** Navigations waiting for a page's code, run in the order they were asked for. */
  private pending?: Promise<void>;
  /** Runs when back is pressed on the last page (leaves the app on a device). */
  onBackAtRoot: () => void = () => undefined;

  constructor() {
    makeObservable<Navigator, 'remove' | 'runOpen'>(this, {
      stack: observable.shallow,
      push: action,
      clearAndOpen: action,
      back: action,
      closePage: action,
      openDialog: action,
      runOpen: action,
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
    this.navigate(name, (target) => {
      const at = this.pageSlot();
      const below = this.stack[at - 1];
      if (below?.kind === 'page' && below.name === target.name) return;
      this.stack.splice(at, 0, this.makePage(target.name, target.redirected ? undefined : args));
    });
  }

  clearAndOpen(name: string, args?: unknown): void {
    this.navigate(name, (target) => {
      const old = this.stack;
      const kept = old.filter((e) => e.kind === 'dialog' && e.staysOnTop);
      this.stack = [this.makePage(target.name, target.redirected ? undefined : args), ...kept];
      for (let i = old.length - 1; i >= 0; i--) if (!kept.includes(old[i])) this.release(old[i]);
    });
  }

  /** Where a new page goes: beneath the first dialog that stays on top, else on top. */
  private pageSlot(): number {
    const at = this.stack.findIndex((e) => e.kind === 'dialog' && e.staysOnTop);
    return at < 0 ? this.stack.length : at;
  }

  /** Resolves once every navigation asked for so far has opened or given up. */
  settled(): Promise<void> {
    return this.pending ?? Promise.resolve();
  }

  /** Opens at once when the page's code is here and nothing waits before it; else after loading it. */
  private navigate(name: string, open: (target: { name: string; redirected: boolean }) => void): void {
    if (!this.routes.has(name)) {
      logDebug(`Navigator --- no route: ${name}`);
      return;
    }
    if (!this.pending) {
      const target = this.resolve(name);
      if (this.isReady(target.name)) {
        open(target);
        return;
      }
    }
    const step = async () => {
      if (!(await this.prepare(this.resolve(name).name))) return;
      this.runOpen(open, this.resolve(name));
    };
    const chain = (this.pending ?? Promise.resolve()).then(step);
    this.pending = chain;
    void chain.finally(() => {
      if (this.pending === chain) this.pending = undefined;
    });
  }

  private runOpen(open: (target: { name: string; redirected: boolean }) => void, target: { name: string; redirected: boolean }): void {
    open(target);
  }

  private isReady(name: string): boolean {
    return this.routes.get(name)?.isReady?.() ?? true;
  }

  private async prepare(name: string): Promise<boolean> {
    const route = this.routes.get(name);
    if (!route?.prepare || this.isReady(name)) return true;
    try {
      return await route.prepare();
    } catch {
      return false;
    }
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

  /** Closes that page only, wherever it lies; whatever is above it stays. */
  closePage(id: string): void {
    this.remove(id);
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
      staysOnTop: options.staysOnTop ?? false,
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
