/*
 * Draws one commission change as a card with the amount and its time on one line.
 */
import { roundedRadius, wu } from '../../common/scale';
import type { CommissionLogItem } from '../../models/walletModels';

/** One change of the commission balance: the amount and its time. */
export function CommissionLogRow({ item }: { item: CommissionLogItem }) {
  // Both values are printed as they come in the item, without adding a sign, currency or date
  // format.
  return (
    <div className="wallet-card" style={{ background: '#FFFFFF', borderRadius: roundedRadius, padding: `${wu(28)} ${wu(28)}` }}>
      <div className="wallet-card-line">
        <span className="commission-log-amount" style={{ fontSize: wu(32) }}>
          {item.change_amount}
        </span>
        <span style={{ fontSize: wu(26) }}>{item.create_time}</span>
      </div>
    </div>
  );
}
