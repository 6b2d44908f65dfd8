/*
 * Draws a prize panel as a background picture with two amounts laid over it, and below it a button
 * that accepts through a debounce.
 */
import { useDebounce } from '../../common/debounce';
import { wu } from '../../common/scale';
import { CommonButton } from '../../common/views/CommonButton';
import '../game.css';

export interface RewardPrizeDialogProps {
  readonly luckyMoneyText: string;
  readonly goldMoneyText: string;
  readonly onAccept: () => void;
}

/**
 * The offsets count from the panel in design units scaled by `wu`, so they must change together
 * with the picture.
 */
function Amount({ text, left, label }: { text: string; left: number; label: string }) {
  return (
    <div className="prize-amount" aria-label={label} style={{ top: wu(464), left: wu(left), width: wu(148), height: wu(50), fontSize: wu(30) }}>
      {text}
    </div>
  );
}

/** The priced reward of a watched video: red-packet money and gold coins. */
export default function RewardPrizeDialog({ luckyMoneyText, goldMoneyText, onAccept }: RewardPrizeDialogProps) {
  // The button gets the debounced callback: a burst of taps accepts once, and closing the dialog
  // before the delay ends accepts nothing.
  const accept = useDebounce(onAccept);
  return (
    <div className="game-dialog" role="dialog" aria-modal="true" aria-label="恭喜获得">
      <div className="prize-panel" style={{ width: wu(496), height: wu(621), backgroundImage: 'url(assets/images/panePrize.png)' }}>
        <Amount text={luckyMoneyText} left={72} label="红包" />
        <Amount text={goldMoneyText} left={276} label="金币" />
      </div>
      <div style={{ height: wu(30) }} />
      <CommonButton text="开心收下" onTap={accept} />
    </div>
  );
}
