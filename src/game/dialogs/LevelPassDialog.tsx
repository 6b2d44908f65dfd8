import { observer } from 'mobx-react-lite';
import { useController } from '../../core/controllerRegistry';
import { AdViewBox } from '../../ads/AdViewBox';
import { useDebounce } from '../../common/debounce';
import { wu } from '../../common/scale';
import { CommonButton } from '../../common/views/CommonButton';
import { RewardCountdownLogic } from './RewardCountdownLogic';
import '../game.css';

export interface LevelPassDialogProps {
  readonly onClaim: () => void;
  readonly showAd: boolean;
}

const ClaimButton = observer(function ClaimButton({ logic }: { logic: RewardCountdownLogic }) {
  return <CommonButton text={logic.buttonText} onTap={() => logic.onClaimTap()} />;
});

const AdSlot = observer(function AdSlot({ logic }: { logic: RewardCountdownLogic }) {
  return (
    <div className="game-dialog-ad">
      <AdViewBox view={logic.adView} />
    </div>
  );
});

/** A pass the server confirmed; with an ad it holds its button back behind a countdown. */
export default function LevelPassDialog({ onClaim, showAd }: LevelPassDialogProps) {
  const claim = useDebounce(onClaim);
  const logic = useController(RewardCountdownLogic, () => new RewardCountdownLogic(claim, showAd));
  return (
    <div className="game-dialog" role="dialog" aria-modal="true" aria-label="闯关成功">
      <img src="assets/images/dialogSuccess.png" alt="" style={{ width: wu(408), height: wu(651) }} />
      <div style={{ height: wu(30) }} />
      <ClaimButton logic={logic} />
      <div style={{ height: wu(30) }} />
      <AdSlot logic={logic} />
    </div>
  );
}
