import { action, makeObservable, when, type IReactionDisposer } from 'mobx';
import { Controller } from '../core/controllerRegistry';
import type { DialogHandle } from '../core/navigator';
import { AdDispatcher } from '../ads/AdDispatcher';
import { AdManager } from '../ads/AdManager';
import { hideLoadingOnAdEnd } from '../ads/hosts/ScreenAdLogic';
import { dismissLoading, showLoading } from '../common/loading';
import { logDebug } from '../core/log';
import { showErrorToast } from '../common/toast';
import type { GameDetailResponse, GameLogSaveResponse } from '../models/responses';
import { AdApi } from '../net/AdApi';
import { httpToastShown } from '../net/callEndpoint';
import { GameApi } from '../net/GameApi';
import { UserApi } from '../net/UserApi';
import { keyValueStore } from '../platform/keyValueStore';
import { openFailDialog, openPassDialog, openPrizeDialog, preloadGameDialogs } from './dialogs/gameDialogs';
import { DEFAULT_LEVEL_TIME, DEFAULT_TARGET_SCORE, HomeState } from './HomeState';
import { MoleHoleControl } from './MoleHoleControl';
import { pickHoleIndexes } from './pickHoleIndexes';
import { gameRandom, type RandomSource } from './random';

const HOLE_COUNT = 9;
const NO_REWARD_TEXT = '暂无奖励';
const HIT_SCORE = 10;

/** The store's level number, as the game reads and raises it. */
export interface LevelStore {
  readonly passLevel: number;
  setPassLevel(level: number): Promise<void>;
}

const AMOUNT_TEXT = /^[0-9]+(\.[0-9]+)?$/;

/**
 * A reward amount as the prize dialog shows it: a number in decimal, a text holding a plain decimal
 * as it is, none as "0"; null for anything that is no amount (negative, not finite, not a number).
 */
function amountText(value: unknown): string | null {
  if (value === null || value === undefined) return '0';
  if (typeof value === 'string') return AMOUNT_TEXT.test(value) ? value : null;
  if (typeof value === 'number') return Number.isFinite(value) && value >= 0 ? String(value) : null;
  return null;
}

/** The game tab's controller: one timed game at a time, its save and the reward chain. */
export class HomeLogic extends Controller {
  readonly state = new HomeState();
  private ticker: ReturnType<typeof setInterval> | undefined;
  /** Only the reply to the latest level-detail request applies. */
  private detailRequest = 0;
  /** A level reply that came while a game ran: that game keeps its clock and target. */
  private heldDetail: { reply: GameDetailResponse | undefined } | undefined;
  private passDialog: DialogHandle | undefined;
  private prizeDialog: DialogHandle | undefined;
  private passDialogWatch: IReactionDisposer | undefined;

  /**
   * Without a random source, the shared one is fetched at each tick.
   */
  constructor(
    private readonly random?: RandomSource,
    private readonly store: LevelStore = keyValueStore,
  ) {
    super();
    // An action covers only the code up to the first await, so state written after a reply goes
    // through small actions of its own. The private ones must be named in the type argument for
    // TypeScript to accept them.
    makeObservable<HomeLogic, 'applyDetailReply' | 'setUserId' | 'setPrizeTexts' | 'raiseLevel'>(this, {
      loadLevelNumber: action,
      addHitScore: action,
      startGame: action,
      onTick: action,
      endGame: action,
      onGameLogSaved: action,
      applyDetailReply: action,
      applyDefaultLevel: action,
      setUserId: action,
      setPrizeTexts: action,
      raiseLevel: action,
      setSubmitting: action,
    });
  }

  override onInit(): void {
    void this.getUserDetail();
    this.initHoles();
    super.onInit();
  }

  override onReady(): void {
    // The panels show the level's own target and time before the first game.
    void this.getHomeDetail();
    preloadGameDialogs();
  }

  /**
   * Resetting the holes matters as well as stopping the ticker, since hole states can hold timers
   * of their own.
   */
  override onClose(): void {
    this.stopTicker();
    for (const hole of this.state.holes) hole.control.reset();
    this.passDialogWatch?.();
    this.passDialogWatch = undefined;
    super.onClose();
  }

  loadLevelNumber(): void {
    this.state.level = this.store.passLevel;
  }

  async getUserDetail(): Promise<void> {
    try {
      const reply = await UserApi.getUserCenter();
      if (reply.data) this.setUserId(reply.data.id);
    } catch (error) {
      logDebug(`HomeLogic --- getUserDetail --- ${String(error)}`);
    }
  }

  private setUserId(id: number): void {
    this.state.userId = id;
  }

  initHoles(): void {
    this.state.holes = Array.from({ length: HOLE_COUNT }, () => ({
      control: new MoleHoleControl(),
      onHit: () => this.addHitScore(),
    }));
  }

  addHitScore(): void {
    this.state.score += HIT_SCORE;
  }

  startGame(): void {
    const s = this.state;
    if (s.running) {
      showErrorToast('游戏进行中');
      return;
    }
    s.score = 0;
    // Set from the last known level, 10 s giving 10000 ms, so the game can start before its level
    // reply. The reply later overwrites both the time and the target.
    s.timeLeft = s.levelTime * 1000;
    s.running = true;
    void this.getHomeDetail();
    this.stopTicker();
    this.ticker = setInterval(() => this.onTick(), s.tickStep);
  }

  onTick(): void {
    const s = this.state;
    // Checked before the step is taken off, so the game runs one step past zero: with 200 ms
    // steps, 10000 ms last fifty ticks and the fifty-first ends the game.
    if (s.timeLeft <= 0) {
      this.endGame();
      return;
    }
    s.timeLeft -= s.tickStep;
    const random = this.random ?? gameRandom();
    // Between 1 and 9 holes are asked for, but repeated picks collapse, so fewer may pop.
    const n = Math.min(random.nextInt(HOLE_COUNT) + 1, s.holes.length);
    for (const i of pickHoleIndexes(n, random)) s.holes[i].control.popUp();
  }

  endGame(): void {
    const s = this.state;
    for (const hole of s.holes) hole.control.reset();
    this.stopTicker();
    s.running = false;
    const won = s.score >= s.targetScore;
    // The reply held back was asked for this game's level, so its id goes with the save.
    this.applyHeldDetail();
    if (won) void this.submitGameResult();
    else this.showFailDialog();
  }

  private stopTicker(): void {
    if (this.ticker !== undefined) clearInterval(this.ticker);
    this.ticker = undefined;
  }

  showFailDialog(): void {
    void openFailDialog((handle) => handle.close()).then((handle) => {
      // The dialog's code may load after the page has gone; the handle is undefined when it could
      // not open.
      if (this.closed) handle?.close();
    });
  }

  async submitGameResult(): Promise<void> {
    const s = this.state;
    const dispatcher = AdDispatcher.instance;
    if (s.submitting || dispatcher.rewardLoading || dispatcher.screenLoading) return;
    // Set before the first await, so a second win cannot start another save meanwhile.
    this.setSubmitting(true);
    showLoading('提交...');
    try {
      const reply = await GameApi.saveGameLog(s.levelId, s.score);
      this.onGameLogSaved(reply);
    } catch (error) {
      // Refused, unreachable or unreadable: the next won game must still be saved.
      logDebug(`HomeLogic --- submitGameResult --- ${String(error)}`);
      dismissLoading();
      this.setSubmitting(false);
    }
    // Runs after a failed save too. After a pass the level is already raised, so this asks for the
    // next one.
    if (!this.closed) void this.getHomeDetail();
  }

  onGameLogSaved(reply: GameLogSaveResponse): void {
    const s = this.state;
    const data = reply.data;
    if (!data || this.closed) {
      dismissLoading();
      this.setSubmitting(false);
      return;
    }
    // Both must be stored before the pass dialog opens: it is told whether there is an ad, and the
    // claim later sends the order id.
    s.orderId = data.order_id;
    s.returnAd = data.return_ad === 1;
    if (data.is_pass === 1) {
      // The submitting flag stays set here until the pass dialog closes; the fail branch clears it
      // at once.
      this.showPassDialog();
    } else {
      this.showFailDialog();
      this.setSubmitting(false);
    }
    dismissLoading();
  }

  setSubmitting(submitting: boolean): void {
    this.state.submitting = submitting;
  }

  showPassDialog(): void {
    void openPassDialog(() => this.claimReward(), this.state.returnAd).then((handle) => {
      if (!handle) {
        this.setSubmitting(false);
        return;
      }
      if (this.closed) {
        handle.close();
        this.setSubmitting(false);
        return;
      }
      this.passDialog = handle;
      this.passDialogWatch?.();
      this.passDialogWatch = when(
        () => handle.closed,
        () => {
          if (this.passDialog === handle) this.passDialog = undefined;
          this.setSubmitting(false);
        },
      );
    });
    this.raiseLevel();
  }

  private raiseLevel(): void {
    this.state.level += 1;
    // The next level request reads the number back from the store at once, so the store must show
    // it before this promise settles. A failed write is ignored.
    void this.store.setPassLevel(this.state.level).catch(() => undefined);
  }

  async getHomeDetail(): Promise<void> {
    this.loadLevelNumber();
    const request = ++this.detailRequest;
    let reply: GameDetailResponse | undefined;
    try {
      reply = await GameApi.getGameDetail(this.state.level);
    } catch (error) {
      logDebug(`HomeLogic --- getHomeDetail --- ${String(error)}`);
    }
    if (request !== this.detailRequest || this.closed) return;
    if (this.state.running) this.heldDetail = { reply };
    else this.applyLevel(reply);
  }

  private applyHeldDetail(): void {
    const held = this.heldDetail;
    this.heldDetail = undefined;
    if (held) this.applyLevel(held.reply);
  }

  /** A reply sets the level; a failed request (no reply) the default one. */
  private applyLevel(reply: GameDetailResponse | undefined): void {
    if (reply) this.applyDetailReply(reply);
    else this.applyDefaultLevel();
  }

  private applyDetailReply(reply: GameDetailResponse): void {
    const level = reply.data?.game_info;
    if (!level) {
      this.applyDefaultLevel();
      return;
    }
    const s = this.state;
    s.levelId = level.id;
    s.targetScore = level.clearance_score;
    s.levelTime = level.clearance_time;
    s.timeLeft = level.clearance_time * 1000;
  }

  applyDefaultLevel(): void {
    const s = this.state;
    s.levelId = 0;
    s.targetScore = DEFAULT_TARGET_SCORE;
    s.levelTime = DEFAULT_LEVEL_TIME;
    s.timeLeft = DEFAULT_LEVEL_TIME * 1000;
  }

  /** The pass dialog's button: close it, then the rewarded video when the server asked for one. */
  claimReward(): void {
    // Closing also fires the watch, which clears the submitting flag.
    this.passDialog?.close();
    this.passDialog = undefined;
    const s = this.state;
    // A claim that comes after the page has gone starts no video.
    if (!s.returnAd || this.closed) return;
    void AdManager.instance.showRewardAd(
      { order_id: s.orderId, game_type: 'dds' },
      String(s.userId),
      (rewarded) => void this.onRewardAdResult(rewarded),
      () => this.onNoReward(),
    );
  }

  async onRewardAdResult(rewarded: boolean): Promise<void> {
    try {
      // Unpriced, the reward shows no dialog: the HTTP layer has said why, where it could.
      if (rewarded && !this.closed && (await this.getMoneyDetail())) {
        const s = this.state;
        const handle = await openPrizeDialog(
          s.rewardLuckyMoneyText,
          s.rewardGoldMoneyText,
          () => this.acceptPrize(),
        );
        if (this.closed) handle?.close();
        else this.prizeDialog = handle;
      }
    } finally {
      dismissLoading();
    }
  }

  onNoReward(): void {
    dismissLoading();
    showErrorToast(NO_REWARD_TEXT);
  }

  /**
   * Prices the verified reward; true once the texts hold this reward's amounts. Unpriced, the user
   * who watched the whole video is told so: by the HTTP layer's toast, or else by "暂无奖励".
   */
  async getMoneyDetail(): Promise<boolean> {
    try {
      const reply = await AdApi.getAdMoney(this.state.orderId);
      const lucky = reply.data ? amountText(reply.data.ad_lucky_money) : null;
      const gold = reply.data ? amountText(reply.data.ad_gold_money) : null;
      // An amount that is no amount prices nothing, as a reply without data does.
      if (lucky !== null && gold !== null) {
        this.setPrizeTexts(lucky, gold);
        return true;
      }
      this.noPrize(false);
    } catch (error) {
      logDebug(`HomeLogic --- getMoneyDetail --- ${String(error)}`);
      this.noPrize(httpToastShown(error));
    }
    return false;
  }

  private noPrize(toastShown: boolean): void {
    if (!toastShown && !this.closed) showErrorToast(NO_REWARD_TEXT);
  }

  private setPrizeTexts(lucky: string, gold: string): void {
    this.state.rewardLuckyMoneyText = lucky;
    this.state.rewardGoldMoneyText = gold;
  }

  acceptPrize(): void {
    this.prizeDialog?.close();
    this.prizeDialog = undefined;
    // The same callback serves the ad's close and its error, so the overlay goes either way.
    if (this.state.returnAd && !this.closed) void AdManager.instance.showScreenAd(hideLoadingOnAdEnd, hideLoadingOnAdEnd);
  }
}
