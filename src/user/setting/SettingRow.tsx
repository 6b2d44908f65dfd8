import { hu } from '../../common/scale';

export interface SettingRowProps {
  label: string;
  value: string;
  onTap: () => void;
}

/** One settings entry: the label, and the value or an arrow. The whole row is the tap target. */
export function SettingRow({ label, value, onTap }: SettingRowProps) {
  return (
    <button
      type="button"
      className="setting-row"
      style={{ width: hu(558), height: hu(90), padding: `0 ${hu(30)}`, borderRadius: hu(20) }}
      onClick={onTap}
    >
      <span className="setting-row-label" style={{ fontSize: hu(30) }}>
        {label}
      </span>
      {value !== '' ? (
        <span className="setting-row-value" style={{ fontSize: hu(30) }}>
          {value}
        </span>
      ) : (
        <img src="assets/images/iconArrowRight.png" alt="" style={{ width: hu(32), height: hu(32) }} />
      )}
    </button>
  );
}
