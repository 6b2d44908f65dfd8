import { useLayoutEffect, useRef, type KeyboardEvent, type RefObject } from 'react';

const FOCUSABLE = 'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

function focusables(host: HTMLElement): HTMLElement[] {
  return [...host.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((el) => el.getClientRects().length > 0 && !el.closest('[inert]'));
}

/**
 * Keys and screen readers follow the top dialog: it takes the focus when it comes on top, Tab
 * goes round inside it, and when it goes the focus returns to what had it before.
 * Gives the dialog host's key handler.
 */
export function useDialogFocus(host: RefObject<HTMLElement | null>, onTop: boolean): (e: KeyboardEvent) => void {
  const returnTo = useRef<Element | null>(null);
  // Before the effect below moves the focus: this one runs first.
  useLayoutEffect(() => {
    returnTo.current ??= document.activeElement;
    return () => {
      const before = returnTo.current;
      // The page beneath drops its inert mark in the same commit; focus it once that has happened.
      queueMicrotask(() => {
        if (before instanceof HTMLElement && before.isConnected && !before.closest('[inert], [hidden]')) before.focus({ preventScroll: true });
      });
    };
  }, []);
  useLayoutEffect(() => {
    const el = host.current;
    if (onTop && el && !el.contains(document.activeElement)) el.focus({ preventScroll: true });
  }, [host, onTop]);
  return (e: KeyboardEvent) => {
    const el = host.current;
    if (e.key !== 'Tab' || !el) return;
    const all = focusables(el);
    const active = document.activeElement ?? el;
    // By place in the page, not in the list: the browser also stops on a box that scrolls.
    const follows = (a: Node, b: Node) => (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
    const atStart = !all.some((x) => follows(x, active));
    const atEnd = !all.some((x) => follows(active, x));
    const wrapTo = all.length === 0 ? el : e.shiftKey ? (atStart ? all[all.length - 1] : undefined) : atEnd ? all[0] : undefined;
    if (!wrapTo) return;
    e.preventDefault();
    wrapTo.focus();
  };
}
