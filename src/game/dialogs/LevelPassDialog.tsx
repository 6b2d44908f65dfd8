import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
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

interface AdSlotProps {
  readonly logic: RewardCountdownLogic;
  /** Pixels left below the button. */
  readonly room: number;
  readonly slotRef: RefObject<HTMLDivElement | null>;
}

/**
 * The ad at its own size, or scaled down with its proportions to the room left, so the dialog
 * above it stays whole. The inner box is the ad's box on screen.
 */
const AdSlot = observer(function AdSlot({ logic, room, slotRef }: AdSlotProps) {
  const view = logic.adView;
  const scale = view.height > 0 ? Math.min(1, room / view.height) : 1;
  const width = Math.floor(view.width * scale);
  const height = Math.floor(view.height * scale);
  return (
    <div ref={slotRef} className="game-dialog-ad" style={{ height }}>
      <div className="game-dialog-ad-box" data-testid="pass-ad-slot" style={{ width, height }}>
        <div style={{ width: view.width, height: view.height, transform: scale < 1 ? `scale(${scale})` : undefined, transformOrigin: '0 0' }}>
          <AdViewBox view={view} />
        </div>
      </div>
    </div>
  );
});

/** The height the dialog has left under everything but the ad slot, following resizes. */
function useRoomLeft(): { dialogRef: RefObject<HTMLDivElement | null>; slotRef: RefObject<HTMLDivElement | null>; room: number } {
  const dialogRef = useRef<HTMLDivElement>(null);
  const slotRef = useRef<HTMLDivElement>(null);
  const [room, setRoom] = useState(Infinity);
  useLayoutEffect(() => {
    const measure = () => {
      const dialog = dialogRef.current;
      if (!dialog) return;
      const style = getComputedStyle(dialog);
      let left = dialog.clientHeight - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom);
      for (const child of Array.from(dialog.children)) if (child !== slotRef.current) left -= child.getBoundingClientRect().height;
      setRoom(Math.max(0, left));
    };
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, []);
  return { dialogRef, slotRef, room };
}

/** A pass the server confirmed; with an ad it holds its button back behind a countdown. */
export default function LevelPassDialog({ onClaim, showAd }: LevelPassDialogProps) {
  const claim = useDebounce(onClaim);
  const logic = useController(RewardCountdownLogic, () => new RewardCountdownLogic(claim, showAd));
  const { dialogRef, slotRef, room } = useRoomLeft();
  return (
    <div ref={dialogRef} className="game-dialog" role="dialog" aria-modal="true" aria-label="闯关成功">
      <img src="assets/images/dialogSuccess.png" alt="" style={{ width: wu(408), height: wu(651) }} />
      <div style={{ height: wu(30), flex: 'none' }} />
      <ClaimButton logic={logic} />
      <div style={{ height: wu(30), flex: 'none' }} />
      <AdSlot logic={logic} room={room} slotRef={slotRef} />
    </div>
  );
}
