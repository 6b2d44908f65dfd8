import { makeAutoObservable } from 'mobx';
import type { MoleHoleProps } from './MoleHole';

export const DEFAULT_TARGET_SCORE = 200;
export const DEFAULT_LEVEL_TIME = 10;

/** The game page's state; `timeLeft` is in milliseconds, `levelTime` in seconds. */
export class HomeState {
  /** Server id of the current level, sent with a saved game. */
  levelId = 0;
  returnAd = false;
  orderId = '';
  submitting = false;
  userId = 0;
  rewardLuckyMoneyText = '';
  rewardGoldMoneyText = '';
  holes: readonly MoleHoleProps[] = [];
  score = 0;
  targetScore = DEFAULT_TARGET_SCORE;
  levelTime = DEFAULT_LEVEL_TIME;
  timeLeft = DEFAULT_LEVEL_TIME * 1000;
  tickStep = 200;
  running = false;
  level = 1;

  constructor() {
    makeAutoObservable(this, { levelId: false, orderId: false, userId: false, holes: false, tickStep: false }, { autoBind: true });
  }
}
