/*
 * Draws the current short toasts, or the lasting error when there are none, and redraws as either
 * changes.
 */
import { observer } from 'mobx-react-lite';
import { lastingToast, toasts } from './toast';

/** Short centred toasts, red for errors and blue for information. */
export const ToastLayer = observer(function ToastLayer() {
  const lasting = lastingToast.get();
  // With neither, the empty list is drawn, so the live region itself stays in the page.
  const shown = toasts.length > 0 || lasting === undefined ? toasts : [lasting];
  return (
    <div className="toast-layer" aria-live="polite">
      {shown.map((t) => (
        <div
          key={t.id}
          className={`toast toast-${t.kind}`}
          role={t.kind === 'error' ? 'alert' : 'status'}
          style={{ background: t.kind === 'error' ? '#F44336' : '#2196F3', fontSize: '16px' }}
        >
          {t.text}
        </div>
      ))}
    </div>
  );
});

