/*
 * Shows a title, a text and two buttons as a dialog entry on the navigator's stack, and gives the
 * caller a promise for its closing. The view knows nothing of the navigator: the opening function
 * binds the dialog's handle into both callbacks, so cancel closes directly while confirm passes
 * the handle on and leaves closing to the action.
 */
import { when } from 'mobx';
import { navigator, type DialogHandle } from '../../core/navigator';
import { wu } from '../../common/scale';
import './confirmDialog.css';

interface ConfirmDialogProps {
  title: string;
  content: string;
  confirmText: string;
  /**
   * Takes no argument; the handle is already bound in by showConfirmDialog.
   */
  onConfirm: () => void;
  onCancel: () => void;
}

function ConfirmDialog({ title, content, confirmText, onConfirm, onCancel }: ConfirmDialogProps) {
  // Clicks inside the panel stop there, so they do not reach the surrounding layer, where a tap
  // closes the dialog.
  return (
    <div className="confirm-dialog-frame">
      <div className="confirm-dialog" role="alertdialog" aria-modal="true" aria-label={title} onClick={(e) => e.stopPropagation()}>
        <div className="confirm-dialog-title" style={{ fontSize: wu(34) }}>
          {title}
        </div>
        <div className="confirm-dialog-content" style={{ fontSize: wu(30) }}>
          {content}
        </div>
        <div className="confirm-dialog-actions">
          <button type="button" className="confirm-dialog-button" style={{ fontSize: wu(30) }} onClick={onCancel}>
            取消
          </button>
          <button type="button" className="confirm-dialog-button primary" style={{ fontSize: wu(30) }} onClick={onConfirm}>
            {confirmText}
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * A plain confirm dialog. "取消", a tap beside it and back close it; the confirm button only
 * runs its action, which gets the dialog's handle. Resolves when the dialog has closed.
 */
export function showConfirmDialog(
  title: string,
  content: string,
  confirmText: string,
  onConfirm: (handle: DialogHandle) => void,
): Promise<void> {
  const handle = navigator.openDialog((h) => (
    <ConfirmDialog
      title={title}
      content={content}
      confirmText={confirmText}
      onConfirm={() => onConfirm(h)}
      onCancel={() => h.close()}
    />
  ));
  // Waits on the handle rather than on a button, so every way of closing resolves it. It carries
  // no result: a caller cannot tell confirm from cancel by it.
  return when(() => handle.closed);
}
