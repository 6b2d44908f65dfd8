import { wu } from '../scale';
import { ImageButton } from './ImageButton';

export interface DialogButtonProps {
  /** 1 confirm, 2 cancel; anything else: confirm. */
  kind?: number;
  text: string;
  onTap: () => void;
  /** Names the label for the browser's element timing (the start-up benchmark reads it). */
  elementTiming?: string;
}

export function DialogButton({ kind, text, onTap, elementTiming }: DialogButtonProps) {
  const cancel = kind === 2;
  return (
    <ImageButton
      image={cancel ? 'assets/images/btnDialogCancel01.png' : 'assets/images/btnDialogConfirm01.png'}
      width={wu(215)}
      height={wu(96)}
      className={cancel ? 'dialog-button cancel' : 'dialog-button confirm'}
      onTap={onTap}
      child={
        <span
          style={{ color: cancel ? '#FFFFFF' : '#ED3D03', fontSize: wu(32), fontWeight: 500 }}
          {...(elementTiming ? { elementtiming: elementTiming } : {})}
        >
          {text}
        </span>
      }
    />
  );
}
