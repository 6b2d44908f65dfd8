import type { ReactNode } from 'react';
import './views.css';

export interface ImageButtonProps {
  image: string;
  /** CSS lengths, already scaled by the caller. */
  width: string;
  height: string;
  child?: ReactNode;
  onTap: () => void;
  /** Accessible name when the image carries the label. */
  label?: string;
  className?: string;
}

/** A tappable image with its child centred on it. */
export function ImageButton({ image, width, height, child, onTap, label, className }: ImageButtonProps) {
  return (
    <button
      type="button"
      className={`image-button ${className ?? ''}`}
      aria-label={label}
      style={{ width, height, backgroundImage: `url(${image})` }}
      onClick={onTap}
    >
      {child}
    </button>
  );
}
