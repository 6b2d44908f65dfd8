import type { ComponentType, ReactNode } from 'react';
import { navigator, type DialogHandle, type DialogOptions } from '../../core/navigator';
import { blockBack } from '../../common/blockBack';
import { LazyChunk } from '../../common/LazyChunk';
import type { GameFailDialogProps } from './GameFailDialog';
import type { LevelPassDialogProps } from './LevelPassDialog';
import type { RewardPrizeDialogProps } from './RewardPrizeDialog';

const failChunk = new LazyChunk<ComponentType<GameFailDialogProps>>(async () => (await import('./GameFailDialog')).default);
const passChunk = new LazyChunk<ComponentType<LevelPassDialogProps>>(async () => (await import('./LevelPassDialog')).default);
const prizeChunk = new LazyChunk<ComponentType<RewardPrizeDialogProps>>(async () => (await import('./RewardPrizeDialog')).default);

/** Fetches the dialogs' code ahead of the end of a game; a failure is retried when one opens. */
export function preloadGameDialogs(): void {
  for (const chunk of [failChunk, passChunk, prizeChunk]) void chunk.load().catch(() => undefined);
}

async function openFrom<P>(
  chunk: LazyChunk<ComponentType<P>>,
  render: (Dialog: ComponentType<P>, handle: DialogHandle) => ReactNode,
  options: DialogOptions,
): Promise<DialogHandle | undefined> {
  const Dialog = chunk.loaded ?? (await chunk.loadOrToast());
  if (!Dialog) return undefined;
  return navigator.openDialog((handle) => render(Dialog, handle), options);
}

/** Back is refused; a tap outside the dialog's page closes it. */
export function openFailDialog(onRetry: (handle: DialogHandle) => void): Promise<DialogHandle | undefined> {
  return openFrom(failChunk, (Dialog, handle) => <Dialog onRetry={() => onRetry(handle)} />, { onBack: blockBack });
}

/** Only its button closes it. */
export function openPassDialog(onClaim: () => void, showAd: boolean): Promise<DialogHandle | undefined> {
  return openFrom(passChunk, (Dialog) => <Dialog onClaim={onClaim} showAd={showAd} />, {
    onBack: blockBack,
    dismissOnOutsideTap: false,
  });
}

/** Back is refused; a tap outside the dialog's page closes it without accepting. */
export function openPrizeDialog(luckyMoneyText: string, goldMoneyText: string, onAccept: () => void): Promise<DialogHandle | undefined> {
  return openFrom(
    prizeChunk,
    (Dialog) => <Dialog luckyMoneyText={luckyMoneyText} goldMoneyText={goldMoneyText} onAccept={onAccept} />,
    { onBack: blockBack },
  );
}
