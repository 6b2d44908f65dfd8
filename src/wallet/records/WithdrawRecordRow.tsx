/*
 * Draws a single record as a two-line card from its props alone, with no state or requests. Type
 * names, status wording and status colour come from the shared status helpers.
 */
import type { WithdrawRecord } from '../../models/walletModels';
import { roundedRadius, wu } from '../../common/scale';
import { balanceTypeName, withdrawStatusColor, withdrawStatusText } from './withdrawStatus';

/** One withdraw request: what was left and when, then what was withdrawn and how it stands. */
export function WithdrawRecordRow({ record }: { record: WithdrawRecord }) {
  // Amounts are inserted as they arrive, with no rounding here, so a `left_money` of 12.5 reads "+
  // 12.5". Both status helpers receive the same `status`, which keeps the wording and the colour
  // in step.
  return (
    <div className="wallet-card withdraw-record-row" style={{ background: '#FBECB2', borderRadius: roundedRadius, padding: `${wu(20)} ${wu(28)}` }}>
      <div className="wallet-card-line">
        <span className="withdraw-record-left" style={{ fontSize: wu(34) }}>
          {`+ ${record.left_money}`}
        </span>
        <span style={{ fontSize: wu(26) }}>{record.create_time}</span>
      </div>
      <div className="wallet-card-line" style={{ marginTop: wu(12) }}>
        <span style={{ fontSize: wu(26) }}>{`提现${balanceTypeName(record.money_type)} ${record.money}`}</span>
        <span
          className="withdraw-record-status"
          style={{ fontSize: wu(26), color: withdrawStatusColor(record.status), padding: `${wu(4)} ${wu(14)}`, borderRadius: wu(20) }}
        >
          {withdrawStatusText(record.status)}
        </span>
      </div>
    </div>
  );
}
