/*
 * Renders RouterView over the real navigator, with a stub route table, and makes pages and dialogs
 * throw while drawing. The tests tell three outcomes apart: a failed page stays on the stack, an
 * ordinary dialog closes itself, and one that stays on top keeps blocking.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Read at each draw, so a test can mend the page between two pushes.
 */
let broken = true;

function Fragile(): never {
  throw new Error('cannot draw');
}

vi.mock('./routes', async () => {
  // Imported inside the factory because vi.mock runs ahead of the file's own imports.
  const { LazyChunk } = await import('../common/LazyChunk');
  const pages: Record<string, () => unknown> = {
    '/index': () => <p>index</p>,
    '/setting': () => (broken ? <Fragile /> : <p>setting</p>),
  };
  return { findPage: (name: string) => ({ chunk: LazyChunk.eager(pages[name]) }) };
});

import { toasts } from '../common/toast';
import { navigator, type DialogHandle } from '../core/navigator';
import { RouterView } from './RouterView';

beforeEach(() => {
  broken = true;
  toasts.clear();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  navigator.setRoutes(['/index', '/setting'].map((name) => ({ name, guards: [] })));
  navigator.clearAndOpen('/index');
  render(<RouterView />);
});

afterEach(() => {
  cleanup();
  // The navigator outlives each test; the views are unmounted first, so emptying its stack redraws
  // nothing.
  runInAction(() => (navigator.stack = []));
});

const toastTexts = () => toasts.map((t) => t.text);

describe('a page or dialog that fails to draw', () => {
  it('a page shows the system error alone; back shows the page beneath and opening it again draws it', () => {
    act(() => navigator.push('/setting'));
    expect(toastTexts()).toEqual(['系统错误']);
    // A page's boundary has no failure callback, so the entry remains on top, visible but empty,
    // until the user goes back.
    expect(document.querySelector('[data-route="/setting"]')?.hasAttribute('hidden')).toBe(false);

    act(() => navigator.back());
    expect(screen.getByText('index')).toBeTruthy();
    broken = false;
    // The second push mounts a new boundary; the failed one went with its entry.
    act(() => navigator.push('/setting'));
    expect(screen.getByText('setting')).toBeTruthy();
    expect(toastTexts()).toEqual(['系统错误']);
  });

  it('a dialog shows the system error and closes, leaving the page beneath', () => {
    let handle: DialogHandle | undefined;
    // void makes the callback return undefined, so act does not receive the handle as its result.
    act(() => void (handle = navigator.openDialog(() => <Fragile />)));
    expect(toastTexts()).toEqual(['系统错误']);
    expect(handle?.closed).toBe(true);
    expect(navigator.stack.map((e) => e.kind)).toEqual(['page']);
    expect(screen.getByText('index')).toBeTruthy();
  });

  it('a dialog that stays on top stays shut: nothing beneath it comes free', () => {
    let handle: DialogHandle | undefined;
    act(() => void (handle = navigator.openDialog(() => <Fragile />, { staysOnTop: true, blocksBack: true })));
    expect(toastTexts()).toEqual(['系统错误']);
    expect(handle?.closed).toBe(false);
    // The open dialog is still the top entry, which keeps the index page inert although nothing
    // was drawn over it.
    expect(document.querySelector('[data-route="/index"]')?.hasAttribute('inert')).toBe(true);
  });
});
