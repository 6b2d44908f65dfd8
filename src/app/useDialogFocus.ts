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
    const first = all[0];
    const last = all[all.length - 1];
    const active = document.activeElement;
    const wrapTo = !first ? el : e.shiftKey ? (active === first || active === el ? last : undefined) : active === last ? first : undefined;
    if (!wrapTo) return;
    e.preventDefault();
    wrapTo.focus();
  };
}
