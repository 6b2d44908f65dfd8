/*
 * Draws the withdraw screen from the observable state of one WithdrawLogic, which the page obtains
 * and passes down to two smaller observer components. Rendering reads fields of logic.state; chip
 * taps, typed text and the bottom button call methods on the logic, and a changed field redraws
 * the components that read it. Balance, rate, cost and amount are shown as the texts held in
 * state, with no arithmetic here.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AdViewBox } from '../../ads/AdViewBox';
import { useController } from '../../core/controllerRegistry';
import type { PageProps } from '../../core/pageProps';
import { useDebounce } from '../../common/debounce';
import { hu, wu } from '../../common/scale';
import { CommonButton } from '../../common/views/CommonButton';
import { InputRow } from '../../common/views/InputRow';
import { TitleBar } from '../../common/views/TitleBar';
import { WithdrawLogic } from './WithdrawLogic';
import '../wallet.css';
import './withdraw.css';

/**
 * Reads selectedIndex and amountInput inside its own observer, so a change to just these redraws
 * the selector and not the whole page.
 */
const AmountSelector = observer(function AmountSelector({ logic }: { logic: WithdrawLogic }) {
  const s = logic.state;
  if (s.withdrawMode === '1') {
    return (
      <div className="withdraw-chips" style={{ gap: wu(20) }}>
        {s.moneyList.map((money, i) => {
          // Selection goes by position, not by text, so equal amounts stay separate chips: with
          // moneyList ['10', '10'] and selectedIndex 1, just the second is active.
          const active = i === s.selectedIndex;
          return (
            <button
              key={i}
              type="button"
              className={`withdraw-chip ${active ? 'active' : ''}`}
              aria-pressed={active}
              style={{
                width: wu(200),
                height: hu(102),
                fontSize: wu(32),
                backgroundImage: `url(assets/images/${active ? 'btnWithdrawActive' : 'btnWithdrawInActive'}.png)`,
              }}
              onClick={() => logic.selectAmount(i)}
            >
              {money}
            </button>
          );
        })}
      </div>
    );
  }
  if (s.withdrawMode === '3') {
    return (
      <InputRow
        icon="assets/images/iconTongji.png"
        iconWidth={wu(50)}
        iconHeight={wu(50)}
        hint="请输入提现金额"
        keyboardType="number"
        maxLines={1}
        maxLength={6}
        value={s.amountInput}
        onChanged={(text) => logic.onAmountInput(text)}
      />
    );
  }
  // Mode "2" takes the whole balance, so there is nothing to pick; a mode that matches neither
  // string above also ends here.
  return null;
});

const AdSlot = observer(function AdSlot({ logic }: { logic: WithdrawLogic }) {
  // The spacer below the ad is dropped together with it, so no extra gap is left above the amounts
  // during loading.
  if (logic.adLoading) return null;
  return (
    <>
      <div className="withdraw-ad">
        <AdViewBox view={logic.adView} />
      </div>
      <div style={{ height: wu(30), flex: 'none' }} />
    </>
  );
});

/** "/withdraw": one balance, the amount to withdraw, and the button that asks for it. */
export const WithdrawPage = observer(function WithdrawPage({ args }: PageProps) {
  const logic = useController(WithdrawLogic, () => new WithdrawLogic(args));
  // The lines below follow later changes of typeName, but the title does not: if typeName is still
  // empty on the first render, the title stays just "提现".
  const s = logic.state;
  const withdrawTap = useDebounce(() => logic.onWithdrawTap());
  // The title is taken once, when the page is built.
  const [title] = useState(() => `${s.typeName}提现`);
  const line = { fontSize: wu(30) };
  return (
    <div className="page page-plain withdraw-page" style={{ backgroundImage: 'url(assets/images/pageCommon.png)' }}>
      <TitleBar title={title} />
      <div className="wallet-panel" style={{ margin: `${wu(20)} ${wu(30)}`, padding: `${wu(50)} ${wu(42)}`, backgroundImage: 'url(assets/images/paneWithdraw.png)' }}>
        <div className="withdraw-column" style={{ gap: wu(28) }}>
          <AdSlot logic={logic} />
          <AmountSelector logic={logic} />
          <div style={line}>{`当前${s.typeName}：${s.balance}`}</div>
          <div style={line}>{`兑换比例：${s.rate} ${s.typeName} = 1元`}</div>
          <div className="withdraw-pair" style={line}>
            <span>{`消耗${s.typeName}：${s.cost}`}</span>
            <span>{`提现金额：${s.amount}元`}</span>
          </div>
          <div className="withdraw-remark" style={{ fontSize: wu(26), padding: wu(24), borderRadius: wu(16) }}>
            {s.remark}
          </div>
        </div>
      </div>
      <div className="withdraw-bottom" style={{ padding: `${wu(20)} 0 ${wu(50)}` }}>
        <CommonButton text={s.buttonText} onTap={withdrawTap} />
      </div>
    </div>
  );
});

export default WithdrawPage;
