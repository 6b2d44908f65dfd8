/*
 * Shows the failure picture above a single button whose tap goes straight to the caller's onRetry;
 * the component keeps no state, so what follows the tap is up to the caller.
 */
import { CommonButton } from '../../common/views/CommonButton';
import { wu } from '../../common/scale';
import '../game.css';

export interface GameFailDialogProps {
  readonly onRetry: () => void;
}

/** A lost game; its page takes the taps beside the picture. */
export default function GameFailDialog({ onRetry }: GameFailDialogProps) {
  return (
    <div className="game-dialog" role="dialog" aria-modal="true" aria-label="闯关失败">
      <img src="assets/images/dialogFail.png" alt="" style={{ width: wu(420), height: wu(667) }} />
      <div style={{ height: wu(30) }} />
      <CommonButton text="再来一次" onTap={onRetry} />
    </div>
  );
}
