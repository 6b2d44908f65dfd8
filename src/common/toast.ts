import { action, observable, runInAction } from 'mobx';

export type ToastKind = 'error' | 'info';

export interface Toast {
  readonly id: number;
  readonly kind: ToastKind;
  readonly text: string;
}

const SHORT_MS = 2000;
let nextId = 1;

/** Toasts now on screen, newest last; drawn by the toast layer of the root view. */
export const toasts = observable.array<Toast>([], { deep: false });

/** A red toast that stays until it is taken down; drawn whenever no short toast is showing. */
export const lastingToast = observable.box<Toast | undefined>(undefined, { deep: false });

const show = action((kind: ToastKind, text: string) => {
  const toast = { id: nextId++, kind, text };
  toasts.replace([toast]);
  setTimeout(
    action(() => {
      toasts.remove(toast);
    }),
    SHORT_MS,
  );
});

/** Red toast for validation messages and failures. */
export function showErrorToast(text: string): void {
  show('error', text);
}

/** Blue toast for the server's success messages and copy confirmations. */
export function showInfoToast(text: string): void {
  show('info', text);
}

/**
 * A red toast that stays in sight until the returned remover runs: a failure that waits for the
 * user's tap to be tried again. A later one replaces it.
 */
export function showLastingErrorToast(text: string): () => void {
  const toast = { id: nextId++, kind: 'error' as const, text };
  runInAction(() => lastingToast.set(toast));
  return action(() => {
    if (lastingToast.get() === toast) lastingToast.set(undefined);
  });
}
