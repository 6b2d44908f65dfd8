/*
 * Draws the current loading state: nothing when there is none, bare text on a black mask for the
 * toast style, otherwise a spinner with text.
 */
import { observer } from 'mobx-react-lite';
import { loadingOverlay } from './loading';

/** The loading overlay: the top layer, taking every tap while shown. */
export const LoadingLayer = observer(function LoadingLayer() {
  // Must be read during render, since observer redraws only for observables read there.
  const overlay = loadingOverlay.get();
  if (!overlay) return null;
  if (overlay.toastStyle) {
    return (
      <div className="loading-mask loading-mask-black" data-testid="loading">
        <div className="loading-toast-text">{overlay.text}</div>
      </div>
    );
  }
  return (
    <div className="loading-mask" data-testid="loading">
      <div className="loading-box">
        <div className="loading-spinner" aria-hidden="true" />
        <div className="loading-text">{overlay.text}</div>
      </div>
    </div>
  );
});
