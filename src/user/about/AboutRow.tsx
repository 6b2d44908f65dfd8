/*
 * Draws one full-width button of the about panel, a label with an arrow, and leaves the action to
 * `onTap`. Sizes are in width units, so its proportions hold at any scale.
 */
import { wu } from '../../common/scale';

export interface AboutRowProps {
  label: string;
  onTap: () => void;
}

export function AboutRow({ label, onTap }: AboutRowProps) {
  return (
    <button
      type="button"
      className="about-row"
      style={{ width: wu(558), height: wu(90), padding: `0 ${wu(30)}`, borderRadius: wu(20) }}
      onClick={onTap}
    >
      <span style={{ fontSize: wu(30) }}>{label}</span>
      <img src="assets/images/iconArrowRight.png" alt="" style={{ width: wu(32), height: wu(32) }} />
    </button>
  );
}
