import { hu, wu } from '../../common/scale';

export interface UserMenuButtonProps {
  label: string;
  icon: string;
  /** Width units from the panel's left edge. */
  left: number;
  /** Height units from the panel's top edge. */
  top: number;
  onTap: () => void;
}

export function UserMenuButton({ label, icon, left, top, onTap }: UserMenuButtonProps) {
  return (
    <button type="button" className="user-menu-button" style={{ left: wu(left), top: hu(top) }} onClick={onTap}>
      <img src={icon} alt="" style={{ width: wu(90), height: wu(90) }} />
      <span style={{ fontSize: wu(30) }}>{label}</span>
    </button>
  );
}
