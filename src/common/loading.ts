import { action, observable } from 'mobx';

export interface LoadingOverlay {
  readonly text: string;
  /** Toast form: the text alone over a black mask. */
  readonly toastStyle: boolean;
}

/** The one loading overlay, or null; drawn above everything by the root view. */
export const loadingOverlay = observable.box<LoadingOverlay | null>(null, { deep: false });

let autoHide: ReturnType<typeof setTimeout> | undefined;

function clearAutoHide(): void {
  if (autoHide !== undefined) clearTimeout(autoHide);
  autoHide = undefined;
}

/** Spinner with the text over a clear mask that takes every tap, until `dismissLoading`. */
export const showLoading = action((text: string) => {
  clearAutoHide();
  loadingOverlay.set({ text, toastStyle: false });
});

export const dismissLoading = action(() => {
  clearAutoHide();
  loadingOverlay.set(null);
});

/** "加载中" over a black mask for 2 s. */
export const showLoadingToast = action(() => {
  clearAutoHide();
  loadingOverlay.set({ text: '加载中', toastStyle: true });
  autoHide = setTimeout(dismissLoading, 2000);
});
