/*
 * Plays whole games of a HomeLogic controller under fake timers and checks what it draws, sends,
 * shows and leaves behind. Network calls, ads, toasts and the loading overlay are replaced by
 * recorders on one shared object, while the navigator and the controller registry are real, so
 * closing a dialog or releasing a page takes its true path. A test usually builds the controller
 * with makeLogic, plays with playGame, then reads the recorder, the navigator's stack and the
 * controller's state. The recorder, the store and both singletons outlive a single test, so the
 * hooks before and after each test must put them back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameDetailResponse, GameLogSaveResponse, AdMoneyResponse, UserCenterResponse } from '../models/responses';
import { adMoneyRewardJson, replyText, userCenterInfoJson, withKey, withoutKey } from '../models/testFixtures';
import { ParseError } from '../models/jsonRules';
import { UnfitFailure } from '../net/callEndpoint';
import type { RandomSource } from './random';

/**
 * Vitest lifts vi.mock calls above the imports, so their factories can reach this object only
 * because vi.hoisted creates it just as early. An ordinary const would not be initialised yet.
 */
const api = vi.hoisted(() => ({
  wire: [] as string[],
  getGameDetail: vi.fn(),
  saveGameLog: vi.fn(),
  getUserCenter: vi.fn(),
  getAdMoney: vi.fn(),
  showRewardAd: vi.fn(),
  showScreenAd: vi.fn(),
  busy: { reward: false, screen: false },
  dialogs: [] as { kind: string; args: unknown[] }[],
  /** While set, a dialog opens only when it settles (a dialog chunk still loading); a false result fails the load. */
  dialogLoad: undefined as Promise<boolean> | undefined,
  loading: [] as string[],
  toasts: [] as string[],
}));

// The factories hand out the same vi.fn objects for the whole run. A test changes behaviour by
// giving a function a new implementation, never by replacing the function on the recorder, which
// the mocked module would not notice.
vi.mock('../net/GameApi', () => ({ GameApi: { getGameDetail: api.getGameDetail, saveGameLog: api.saveGameLog } }));
vi.mock('../net/UserApi', () => ({ UserApi: { getUserCenter: api.getUserCenter } }));
vi.mock('../net/AdApi', () => ({ AdApi: { getAdMoney: api.getAdMoney } }));
vi.mock('../ads/AdManager', () => ({ AdManager: { instance: { showRewardAd: api.showRewardAd, showScreenAd: api.showScreenAd } } }));
vi.mock('../ads/AdDispatcher', () => ({
  AdDispatcher: {
    instance: {
      // A getter reads the flag at the moment of asking. A plain property would copy false when
      // the module is first loaded, and a test that sets the flag later would have no effect.
      get rewardLoading() {
        return api.busy.reward;
      },
      get screenLoading() {
        return api.busy.screen;
      },
    },
  },
}));
vi.mock('../common/loading', () => ({
  // Shows and dismissals go into one list, so a test can check their order and that each show has
  // its dismissal, not just how often each happened.
  showLoading: (text: string) => api.loading.push(`show ${text}`),
  dismissLoading: () => api.loading.push('dismiss'),
}));
vi.mock('../common/toast', () => ({ showErrorToast: (text: string) => api.toasts.push(text), showInfoToast: vi.fn() }));
vi.mock('../core/log', () => ({ logDebug: () => undefined }));
vi.mock('../platform/keyValueStore', () => ({ keyValueStore: {} }));
vi.mock('./dialogs/gameDialogs', async () => {
  // Imported inside the factory because the factory may run before the static imports below it. It
  // yields the same navigator singleton the tests inspect, so these dialogs really enter and leave
  // its stack.
  const { navigator } = await import('../core/navigator');
  const open = (kind: string) => async (...args: unknown[]) => {
    // The attempt is recorded before the load is awaited. A dialog whose load fails or is still
    // pending therefore appears in this list although nothing is on the navigator's stack; tests
    // of those cases look at the stack or at the submitting flag as well.
    api.dialogs.push({ kind, args });
    if (api.dialogLoad && !(await api.dialogLoad)) return undefined;
    // The real fail dialog refuses back, so only its own handle can close it.
    return navigator.openDialog(() => null, kind === 'fail' ? { onBack: async () => false } : {});
  };
  return {
    preloadGameDialogs: () => undefined,
    openFailDialog: open('fail'),
    openPassDialog: open('pass'),
    openPrizeDialog: open('prize'),
  };
});

import { controllers } from '../core/controllerRegistry';
import { navigator } from '../core/navigator';
import { HomeLogic, type LevelStore } from './HomeLogic';

/**
 * Wraps data as a successful reply. Passing null gives a success that carries no data, which
 * several tests treat as a case of its own.
 */
const envelope = (data: unknown) => ({ code: 1, show: 0, msg: '', data });
/**
 * The time is in seconds while the controller counts in milliseconds: a level with time 15 shows
 * as 15000 left. A hit is worth 10 points in these games, so a target of 50 takes five hits.
 */
const levelInfo = (id: number, score: number, time: number) => ({
  id, name: '', clearance_score: score, clearance_time: time, speed: 0, hit_score: 10, sort: 1, is_show: 1,
  create_time: '', delete_time: null, update_time: '', sid: 1, aid: 1,
});
const detailReply = (info: unknown) =>
  GameDetailResponse.fromJson(envelope({ game_info: info, swich: true, today_play_num: 0, total_play_num: 0 }));
const saveReply = (isPass: number, returnAd: number) =>
  GameLogSaveResponse.fromJson(envelope({ is_pass: isPass, return_ad: returnAd, game_log_id: '7', order_id: 'DDS7' }));
/**
 * Callers use this response object as the reason of a rejected promise, so a refusal reaches the
 * controller through its failure path and not as a returned reply.
 */
const refused = (msg: string) => GameLogSaveResponse.fromJson({ code: 0, show: 1, msg, data: [] });

/** A random source that gives the scripted values in turn, then 0. */
function scripted(values: number[]): RandomSource {
  // Works on a copy, because shift would otherwise empty the array that the test table owns.
  const left = [...values];
  // Clamping keeps each value below the bound, as a real source would: a scripted 8 asked with
  // bound 3 gives 2. Once the script has run out, each further draw is 0, so a test needs to
  // script only the draws it cares about.
  return { nextInt: (bound) => Math.min(left.shift() ?? 0, bound - 1) };
}

class MemoryStore implements LevelStore {
  constructor(public passLevel = 1) {}
  /**
   * The level changes during the call itself, before the returned promise settles, so a read
   * straight after the call already sees the new level.
   */
  setPassLevel = vi.fn(async (level: number) => {
    this.passLevel = level;
  });
}

let store: MemoryStore;
let logic: HomeLogic;
let popped: number[];

/** A game page's controller once it is ready; the level request of its ready hook is left out of the record. */
async function makeLogic(random: RandomSource = scripted([])): Promise<HomeLogic> {
  // The owner id is what ties the controller to its page. Tests remove the controller later by
  // releasing 'page-index', the same call the navigator makes with an entry's id when that entry
  // leaves the stack.
  logic = controllers.put(HomeLogic, () => new HomeLogic(random, store), 'page-index');
  // As the game page does once it is drawn.
  logic.markOnScreen();
  popped = [];
  logic.state.holes.forEach((hole, i) => {
    // Stands in for the nine hole views: the second argument runs when a hole is told to pop and
    // the third when it is told to empty. The indexes are pushed in the order the controller pops
    // them.
    hole.control.bind(hole, () => popped.push(i), () => undefined);
  });
  // The ready hook runs within these 50 ms and asks for the stored level's detail. With the
  // default reply the controller then holds level id 101, target 50 and 10 seconds.
  await vi.advanceTimersByTimeAsync(50);
  api.wire.length = 0;
  // mockClear forgets the calls but keeps the implementation, so a reply that a test set before
  // makeLogic still serves the requests that follow.
  api.getGameDetail.mockClear();
  return logic;
}

/**
 * Advancing by zero runs the timers already due and lets waiting promise callbacks finish, without
 * moving the game clock.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  // Recorded calls are dropped but implementations stay, so the common replies are set again
  // below. Pricing has no default here: a test that gets as far as a verified reward must set its
  // own.
  vi.clearAllMocks();
  vi.useFakeTimers();
  store = new MemoryStore();
  api.wire.length = 0;
  api.dialogs.length = 0;
  api.loading.length = 0;
  api.toasts.length = 0;
  api.busy.reward = false;
  api.busy.screen = false;
  api.dialogLoad = undefined;
  // By default the user centre answers without data, which is why the rewarded video falls back to
  // user id "0" unless a test supplies a user.
  api.getUserCenter.mockResolvedValue(UserCenterResponse.fromJson(envelope(null)));
  // The level id is 100 plus the level asked for, so 'save 101' in the record means a save for
  // level 1, and ids cannot be mistaken for level numbers.
  api.getGameDetail.mockImplementation(async (level: number) => {
    api.wire.push(`detail ${level}`);
    return detailReply(levelInfo(100 + level, 50, 10));
  });
  api.saveGameLog.mockImplementation(async (id: number, score: number) => {
    api.wire.push(`save ${id} ${score}`);
    return saveReply(1, 1);
  });
});

// The registry and the navigator are module singletons, so whatever a test leaves in them would
// reach the next one. Assigning the stack directly skips the navigator's release of each entry, so
// the controllers are reset separately.
afterEach(() => {
  controllers.reset();
  navigator.stack = [];
  vi.useRealTimers();
});

describe('hole picker', () => {
  // A row scripts the hole draws first and the shuffle's picks after them. Repeated holes collapse
  // into one, so fewer holes may come out than were asked for: nine draws of 8 give just [8]. The
  // one-hole row also pins the bound, since with a bound of 1 the script would clamp its 1 to 0
  // and the result would be [0].
  it.each([
    ['one hole: two draws below 2', 1, [1, 1, 0], [1]],
    ['nine holes can reach the ninth', 9, [8, 8, 8, 8, 8, 8, 8, 8, 8, 0, 0, 0, 0, 0, 0, 0, 0], [8]],
    // Draws 2, 0, 2; the shuffle swaps places 2 and 0, then leaves place 1: 2, 0, 2.
    ['distinct values in shuffled order of first sight', 3, [2, 0, 2, 0, 1], [2, 0]],
    // Draws 0, 1, 2; the shuffle swaps places 2 and 0, then 1 and 0: 1, 2, 0.
    ['the draws are shuffled', 3, [0, 1, 2, 0, 0], [1, 2, 0]],
    ['none asked, none given', 0, [], []],
  ])('%s', async (_name, n, draws, expected) => {
    const { pickHoleIndexes } = await import('./pickHoleIndexes');
    expect(pickHoleIndexes(n, scripted(draws))).toEqual(expected);
  });

  // The fixed seed makes the 200 rounds repeat exactly, so this cannot fail by chance. It guards
  // against a bound that is one too small, which would leave the last hole out for good.
  it('every hole shows up over many seeded ticks', async () => {
    const { pickHoleIndexes } = await import('./pickHoleIndexes');
    const { seededRandom } = await import('./random');
    const random = seededRandom(7);
    const seen = new Set<number>();
    for (let t = 0; t < 200; t++) for (const i of pickHoleIndexes(random.nextInt(9) + 1, random)) seen.add(i);
    // The default sort compares as text, which is correct here because the indexes are single
    // digits.
    expect([...seen].sort()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
  });
});

describe('game timeline', () => {
  it('ticks every 200 ms, each taking 200 ms off; a 10 s game ends at 10.2 s', async () => {
    // A reply without game info selects the default level, whose 10 seconds fix the numbers below.
    api.getGameDetail.mockResolvedValue(detailReply(null));
    await makeLogic();
    logic.startGame();
    await flush();
    const times: number[] = [];
    // Fifty ticks of 200 ms use up the 10000 ms exactly: 9800 after the first, 0 after the
    // fiftieth. The game still runs at 0, and the tick after that ends it.
    for (let t = 0; t < 50; t++) {
      await vi.advanceTimersByTimeAsync(200);
      times.push(logic.state.timeLeft);
    }
    expect(times[0]).toBe(9800);
    expect(times.at(-1)).toBe(0);
    expect(logic.state.running).toBe(true);
    // Stopping at 199 ms and then adding 1 pins the end to exactly 10200 ms. A looser step would
    // also accept an end that came too early.
    await vi.advanceTimersByTimeAsync(199);
    expect(logic.state.running).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(logic.state.running).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('pops the picked holes of each tick, the tick count drawn first', async () => {
    await makeLogic(scripted([2, 1, 2, 0, 2, 1]));
    logic.startGame();
    await vi.advanceTimersByTimeAsync(200);
    // k 2: three holes; draws 1, 2, 0; the shuffle swaps 2 with 2, then 1 with 1.
    expect(popped).toEqual([1, 2, 0]);
  });

  it('a tick of nine holes can pop the ninth', async () => {
    // The first 8 asks for nine holes (8 + 1) and the other nine values are the draws. The shuffle
    // then gets zeros from the used-up script, and the equal draws collapse to hole 8.
    await makeLogic(scripted([8, 8, 8, 8, 8, 8, 8, 8, 8, 8]));
    logic.startGame();
    await vi.advanceTimersByTimeAsync(200);
    expect(popped).toEqual([8]);
  });

  it('a new game starts on the full time even before its level reply', async () => {
    await makeLogic();
    await playGame(0);
    // A promise that never settles shows that startGame resets the clock and score itself. If it
    // relied on the reply, the clock would still show the end of the previous game.
    api.getGameDetail.mockImplementation(() => new Promise(() => undefined));
    logic.startGame();
    await vi.advanceTimersByTimeAsync(200);
    expect([logic.state.running, logic.state.timeLeft, logic.state.score]).toEqual([true, 9800, 0]);
  });

  it('the end of a game empties every hole', async () => {
    await makeLogic();
    const resets: number[] = [];
    // The exact list also shows that each hole is emptied once over the whole game, in index
    // order, so starting the game empties none of them.
    logic.state.holes.forEach((hole, i) => hole.control.bind(hole, () => undefined, () => resets.push(i)));
    await playGame(0);
    expect(resets).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
  });

  it('a level reply that comes 2 s into a game keeps its clock and target; it applies once the game is over', async () => {
    await makeLogic();
    const s = logic.state;
    const slow = detailReply(levelInfo(102, 120, 15));
    // The reply lands at 2000 ms. At 2100 ms ten ticks have passed, so 10000 - 2000 leaves 8000.
    // Had the reply been applied at once, the clock would have jumped and the 50 points would fall
    // short of the new target of 120.
    api.getGameDetail.mockImplementation(() => new Promise((resolve) => setTimeout(() => resolve(slow), 2000)));
    logic.startGame();
    for (let i = 0; i < 5; i++) logic.addHitScore();
    await vi.advanceTimersByTimeAsync(2100);
    expect([s.timeLeft, s.targetScore, s.levelTime]).toEqual([8000, 50, 10]);
    // T = 10 000 ms: the last tick at T takes the last 200 ms off, the next one ends the game.
    await vi.advanceTimersByTimeAsync(10_199 - 2100);
    expect(s.running).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.running).toBe(false);
    // Won on the game's own target, and saved with the level id of its reply.
    expect(api.saveGameLog).toHaveBeenCalledExactlyOnceWith(102, 50);
    // The win asks for the next level too, but that request takes another 2 seconds. What shows
    // here is therefore the reply held back during the game: 15 seconds and target 120.
    expect([s.timeLeft, s.targetScore, s.levelTime]).toEqual([15000, 120, 15]);
  });

  it('a level reply that comes before the game starts sets its clock and target', async () => {
    await makeLogic();
    let answer: (reply: GameDetailResponse) => void = () => undefined;
    // The resolver is captured when the request is made. Since it is called right after
    // getHomeDetail without a wait, the request must go out before that method first yields;
    // otherwise the empty function would be called and the reply lost.
    api.getGameDetail.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    void logic.getHomeDetail();
    answer(detailReply(levelInfo(102, 120, 15)));
    await flush();
    logic.startGame();
    await vi.advanceTimersByTimeAsync(200);
    expect([logic.state.timeLeft, logic.state.targetScore, logic.state.levelId]).toEqual([14800, 120, 102]);
  });

  it('only the latest level reply applies', async () => {
    const answers: ((reply: GameDetailResponse) => void)[] = [];
    await makeLogic();
    // Resolvers are kept in request order, so the replies can be given in reverse: the second
    // request is answered first, and the first one's late reply must not overwrite level 102.
    api.getGameDetail.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    void logic.getHomeDetail();
    void logic.getHomeDetail();
    answers[1](detailReply(levelInfo(102, 100, 20)));
    await flush();
    answers[0](detailReply(levelInfo(101, 50, 15)));
    await flush();
    expect([logic.state.levelId, logic.state.targetScore]).toEqual([102, 100]);
  });

  it.each([
    ['a failed request', () => Promise.reject(new Error('down'))],
    ['a reply without data', async () => GameDetailResponse.fromJson(envelope(null))],
    ['a reply without "game_info"', async () => detailReply(null)],
  ])('%s gives the default level', async (_name, reply) => {
    await makeLogic();
    // Values unlike the defaults are set first, so finding id 0 and target 200 afterwards proves
    // that the failure wrote them and did not just leave the state alone.
    logic.state.targetScore = 1;
    logic.state.levelId = 5;
    api.getGameDetail.mockImplementation(reply);
    await logic.getHomeDetail();
    expect([logic.state.levelId, logic.state.targetScore, logic.state.levelTime, logic.state.timeLeft]).toEqual([0, 200, 10, 10000]);
  });

  it('start during a game shows "游戏进行中" and the game goes on', async () => {
    await makeLogic();
    logic.startGame();
    await vi.advanceTimersByTimeAsync(400);
    logic.addHitScore();
    // A restart would have put the score back to 0, so the 10 points still there afterwards show
    // that the second start was turned away.
    logic.startGame();
    expect(api.toasts).toEqual(['游戏进行中']);
    expect(logic.state.score).toBe(10);
  });

  it('the stored level is read at ready and for each level request', async () => {
    store.passLevel = 4;
    await makeLogic();
    await vi.advanceTimersByTimeAsync(50);
    expect(logic.state.level).toBe(4);
    logic.startGame();
    // Checked without any wait, so startGame must read the store and send the request within the
    // same call.
    expect(api.getGameDetail).toHaveBeenCalledWith(4);
    logic.endGame();
    store.passLevel = 6;
    logic.startGame();
    expect(api.getGameDetail).toHaveBeenLastCalledWith(6);
    expect(logic.state.level).toBe(6);
  });

  it('once ready, asks for the stored level\'s detail, so its target and time show before the first game', async () => {
    store.passLevel = 3;
    api.getGameDetail.mockImplementation(async (level: number) => detailReply(levelInfo(100 + level, 50, 15)));
    // Built by hand because makeLogic wipes the record of the very request this test is about.
    const s = controllers.put(HomeLogic, () => new HomeLogic(scripted([]), store), 'page-index').state;
    controllers.find(HomeLogic)?.markOnScreen();
    expect(api.getGameDetail).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(50);
    expect(api.getGameDetail).toHaveBeenCalledExactlyOnceWith(3);
    expect([s.level, s.targetScore, s.levelTime, s.timeLeft, s.levelId, s.running]).toEqual([3, 50, 15, 15000, 103, false]);
  });

  it('a new controller shows the default level before anything is read', () => {
    // Created outside the registry and never marked on screen, so nothing has been read or
    // requested when the state is looked at.
    const s = new HomeLogic(scripted([]), store).state;
    expect([s.targetScore, s.score, s.level, s.timeLeft, s.running]).toEqual([200, 0, 1, 10000, false]);
  });

  it('a removed controller leaves no timer running, in its holes either', async () => {
    const { MoleHoleState } = await import('./MoleHoleState');
    // The 8 asks for nine holes and the draws 0 to 8 are all different, so the first tick pops
    // every hole.
    await makeLogic(scripted([8, 0, 1, 2, 3, 4, 5, 6, 7, 8]));
    // Hole states that outlive their views still hold timers until the controller resets them.
    const holes = logic.state.holes.map((hole) => new MoleHoleState(hole.control, hole.onHit));
    holes.forEach((hole) => hole.setUp());
    logic.startGame();
    await vi.advanceTimersByTimeAsync(200);
    // A precondition: if no mole were out, the holes might hold no timers and the zero count below
    // would prove nothing.
    expect(holes.some((hole) => !hole.moleHidden)).toBe(true);
    controllers.releaseOwner('page-index');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a removed controller leaves no timer running', async () => {
    await makeLogic();
    logic.startGame();
    await vi.advanceTimersByTimeAsync(400);
    controllers.releaseOwner('page-index');
    expect(vi.getTimerCount()).toBe(0);
  });
});

/** Plays a game with `hits` hits, to its end. */
async function playGame(hits: number): Promise<void> {
  logic.startGame();
  await flush();
  for (let i = 0; i < hits; i++) logic.addHitScore();
  // The clock reaches 0 after timeLeft ms and the game ends one tick later, hence the extra 200.
  // The flush that follows lets the save, the next level request and the opening of a dialog
  // finish.
  await vi.advanceTimersByTimeAsync(logic.state.timeLeft + 200);
  await flush();
}

describe('end of a game', () => {
  // With 10 points a hit against a target of 50, four hits make 40 and lose, while five reach the
  // target and already win. The record's order matters: the save comes before the next level's
  // detail, because that level is known only once the pass has raised it.
  it.each([
    ['below the target: fail dialog, nothing sent', 4, ['detail 1'], 'fail'],
    ['at the target: saved', 5, ['detail 1', 'save 101 50', 'detail 2'], 'pass'],
    ['above the target: saved', 6, ['detail 1', 'save 101 60', 'detail 2'], 'pass'],
  ])('%s', async (_name, hits, wire, dialog) => {
    await makeLogic();
    await playGame(hits);
    expect(api.wire).toEqual(wire);
    expect(api.dialogs.map((d) => d.kind)).toEqual([dialog]);
  });

  // After each reply a row lists the dialogs opened, whether the pass dialog offers the ad, the
  // level afterwards and whether submitting is still set. Submitting stays set only in the pass
  // rows, where the open dialog holds it; every other ending must clear it, or later wins could
  // not be saved.
  it.each([
    ['a pass with the reward chain: pass dialog with ad, level raised and stored', async () => saveReply(1, 1), ['pass'], true, 2, true],
    ['a pass without the reward chain: pass dialog without ad', async () => saveReply(1, 0), ['pass'], false, 2, true],
    ['no pass: fail dialog, submitting cleared', async () => saveReply(0, 0), ['fail'], false, 1, false],
    ['"is_pass" other than 1: no pass', async () => saveReply(2, 1), ['fail'], false, 1, false],
    ['"return_ad" other than 1: no reward chain', async () => saveReply(1, 2), ['pass'], false, 2, true],
    ['a refusal', () => Promise.reject(refused('保存失败')), [], false, 1, false],
    ['a transport fault', () => Promise.reject(refused('系统错误')), [], false, 1, false],
    ['a parse error', () => Promise.reject(new Error('parse')), [], false, 1, false],
    ['a reply without data', async () => GameLogSaveResponse.fromJson(envelope(null)), [], false, 1, false],
  ])('%s', async (_name, reply, dialogs, showAd, level, submitting) => {
    await makeLogic();
    api.saveGameLog.mockImplementation(reply);
    await playGame(5);
    expect(api.dialogs.map((d) => d.kind)).toEqual(dialogs);
    if (dialogs[0] === 'pass') expect(api.dialogs[0].args[1]).toBe(showAd);
    expect([logic.state.level, store.passLevel]).toEqual([level, level]);
    expect(logic.state.submitting).toBe(submitting);
    // The overlay is shown once and dismissed once whichever way the save ends, rejections
    // included. A path that skipped the dismissal would leave the screen covered.
    expect(api.loading).toEqual(['show 提交...', 'dismiss']);
    expect(api.getGameDetail).toHaveBeenLastCalledWith(level);
  });

  it('after a failed save the next won game is saved', async () => {
    await makeLogic();
    // The single rejection bypasses the default implementation, which is what writes to the wire
    // list. Two saves are therefore counted on the function but one is listed, and it is still for
    // level id 101 because the failed save did not raise the level.
    api.saveGameLog.mockRejectedValueOnce(refused('系统错误'));
    await playGame(5);
    await playGame(5);
    expect(api.wire.filter((w) => w.startsWith('save'))).toEqual(['save 101 50']);
    expect(api.saveGameLog).toHaveBeenCalledTimes(2);
  });

  it('not saved again while a save or its pass dialog is under way', async () => {
    await makeLogic();
    await playGame(5);
    expect(logic.state.submitting).toBe(true);
    // The pass dialog of the first game is still open, so submitting is set and this win sends
    // nothing and opens no second dialog.
    await playGame(5);
    expect(api.saveGameLog).toHaveBeenCalledOnce();
    expect(api.dialogs.map((d) => d.kind)).toEqual(['pass']);
  });

  it('a pass dialog that cannot load clears submitting', async () => {
    await makeLogic();
    // A failed load yields no handle, so no closing of a dialog will ever clear the flag. The
    // controller has to clear it itself.
    api.dialogLoad = Promise.resolve(false);
    await playGame(5);
    expect(api.dialogs.map((d) => d.kind)).toEqual(['pass']);
    expect(logic.state.submitting).toBe(false);
  });

  it('a controller removed during the save opens nothing and asks nothing more', async () => {
    let answer: (reply: GameLogSaveResponse) => void = () => undefined;
    api.saveGameLog.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await makeLogic();
    await playGame(5);
    const levelBefore = logic.state.levelId;
    controllers.releaseOwner('page-index');
    answer(saveReply(1, 1));
    await flush();
    expect(api.dialogs).toEqual([]);
    expect(navigator.stack).toEqual([]);
    // The one request counted is the one made when the game started. A pass would normally ask for
    // the next level, which a removed controller must not do. The overlay is dismissed all the
    // same, since it would otherwise outlive the page.
    expect(api.getGameDetail).toHaveBeenCalledOnce();
    expect(api.loading).toEqual(['show 提交...', 'dismiss']);
    expect(logic.state.levelId).toBe(levelBefore);
  });

  it('a level reply that comes after the controller is removed changes nothing', async () => {
    let answer: (reply: GameDetailResponse) => void = () => undefined;
    // Set before makeLogic, so the ready hook's request hangs as well and the state keeps its
    // defaults, id 0 and target 200, up to the late answer.
    api.getGameDetail.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await makeLogic();
    void logic.getHomeDetail();
    controllers.releaseOwner('page-index');
    answer(detailReply(levelInfo(109, 300, 30)));
    await flush();
    expect([logic.state.levelId, logic.state.targetScore]).toEqual([0, 200]);
  });

  it.each([
    ['fail', () => logic.showFailDialog(), true],
    ['pass', () => logic.showPassDialog(), false],
  ])('a %s dialog whose code arrives after the controller is gone closes at once', async (_kind, show, submitting) => {
    let load: (ok: boolean) => void = () => undefined;
    api.dialogLoad = new Promise((resolve) => (load = resolve));
    await makeLogic();
    // Set by hand so the two kinds can be told apart: the pass dialog owns this flag and clears it
    // on closing, while the fail dialog leaves it as it was.
    logic.state.submitting = true;
    show();
    controllers.releaseOwner('page-index');
    load(true);
    await flush();
    expect(navigator.stack).toEqual([]);
    expect(logic.state.submitting).toBe(submitting);
  });

  it('the fail dialog\'s retry closes it through its own handle', async () => {
    await makeLogic();
    await playGame(0);
    const top = navigator.stack.at(-1);
    // The first argument given to the fail dialog is its retry callback, which receives the
    // dialog's handle. Going back would not do, because this dialog answers the back button with
    // false and the navigator then keeps it.
    (api.dialogs[0].args[0] as (handle: unknown) => void)(top?.kind === 'dialog' ? top.handle : undefined);
    await flush();
    expect(navigator.stack).toEqual([]);
  });

  it.each([
    ['a rewarded ad request is under way', 'reward'],
    ['an interstitial request is under way', 'screen'],
  ] as const)('not saved while %s', async (_name, kind) => {
    await makeLogic();
    // The flag is raised before the game is won. The win is then neither sent nor covered by the
    // loading overlay, so nothing is left to dismiss.
    api.busy[kind] = true;
    await playGame(5);
    expect(api.saveGameLog).not.toHaveBeenCalled();
    expect(api.loading).toEqual([]);
  });

  it('the pass dialog keeps submitting until it closes, however it closes', async () => {
    await makeLogic();
    await playGame(5);
    expect(logic.state.submitting).toBe(true);
    // Back closes the dialog without touching its button, so the flag must follow the dialog's
    // presence on the stack and not the claim callback.
    navigator.back();
    await flush();
    expect(logic.state.submitting).toBe(false);
  });
});

describe('reward chain', () => {
  /** A won game whose pass dialog is open, with its claim (the dialog's button debounces it). */
  async function passDialogOpen(returnAd = 1) {
    // Set before the controller exists, so user 31 is the answer whenever the controller asks.
    api.getUserCenter.mockResolvedValue(UserCenterResponse.fromJson(envelope(userCenter(31))));
    await makeLogic();
    api.saveGameLog.mockResolvedValue(saveReply(1, returnAd));
    await playGame(5);
    // The first argument given to the pass dialog is its claim callback. Calling it directly
    // avoids the button and its debounce.
    return api.dialogs[0].args[0] as () => void;
  }

  function userCenter(id: number) {
    // Everything but the id comes from the shared sample, so the reply stays a complete one.
    return { ...(JSON.parse(userCenterInfoJson) as object), id };
  }

  it('claiming closes the pass dialog and asks for the rewarded video with the order and user', async () => {
    const claim = await passDialogOpen();
    claim();
    await vi.advanceTimersByTimeAsync(0);
    expect(navigator.stack).toEqual([]);
    expect(logic.state.submitting).toBe(false);
    expect(api.showRewardAd).toHaveBeenCalledOnce();
    const [extra, userId] = api.showRewardAd.mock.calls[0];
    // Comparing entries instead of the object checks the order of the keys too, with order_id
    // first. The order number is the one the save reply carried.
    expect(Object.entries(extra)).toEqual([['order_id', 'DDS7'], ['game_type', 'dds']]);
    expect(userId).toBe('31');
  });

  it('without a user-centre reply the rewarded video carries the user id "0"', async () => {
    await makeLogic();
    api.saveGameLog.mockResolvedValue(saveReply(1, 1));
    await playGame(5);
    (api.dialogs[0].args[0] as () => void)();
    await vi.advanceTimersByTimeAsync(500);
    expect(api.showRewardAd.mock.calls[0][1]).toBe('0');
  });

  it('a controller removed while its pass dialog is open keeps no reaction', async () => {
    const { getObserverTree } = await import('mobx');
    // MobX leaves the observers list out when there are none, so a missing list counts as 0.
    const watchers = () => getObserverTree(navigator, 'stack').observers?.length ?? 0;
    const before = watchers();
    await passDialogOpen();
    // The open pass dialog adds exactly one watcher to the navigator's stack. The navigator
    // outlives every page, so a watcher that was not disposed of would keep the removed controller
    // reachable and go on reacting.
    expect(watchers()).toBe(before + 1);
    controllers.releaseOwner('page-index');
    expect(watchers()).toBe(before);
  });

  it('a claim that lands after the controller is removed shows no video', async () => {
    const claim = await passDialogOpen();
    controllers.releaseOwner('page-index');
    claim();
    await vi.advanceTimersByTimeAsync(500);
    expect(api.showRewardAd).not.toHaveBeenCalled();
  });

  it('without the reward chain the claim only closes the dialog', async () => {
    const claim = await passDialogOpen(0);
    claim();
    await vi.advanceTimersByTimeAsync(500);
    expect(navigator.stack).toEqual([]);
    expect(api.showRewardAd).not.toHaveBeenCalled();
  });

  async function rewardOutcome(outcome: (onClosed: (rewarded: boolean) => void, onError: () => void) => void) {
    const claim = await passDialogOpen();
    claim();
    await vi.advanceTimersByTimeAsync(500);
    // The save has already shown and dismissed the overlay. Emptying the list here leaves the
    // tests with what happens after the video alone.
    api.loading.length = 0;
    // The first two arguments are the order data and the user id. The last two are the video's
    // endings: closed, with whether the reward was earned, and failed.
    const [, , onClosed, onError] = api.showRewardAd.mock.calls[0];
    outcome(onClosed, onError);
    await flush();
  }

  it.each([
    ['a verified reward: priced, then the prize dialog', { ad_lucky_money: 30, ad_gold_money: '12.5' }, ['30', '12.5']],
    ['a reward without a gold amount: "0"', { ad_lucky_money: 0.3 }, ['0.3', '0']],
  ])('%s', async (_name, money, texts) => {
    // The row's fields are spread last, beside the plain money fields. Expecting 30 and 12.5 shows
    // that the prize is read from the ad_ amounts and not from the two fields set to 1.
    api.getAdMoney.mockResolvedValue(AdMoneyResponse.fromJson(envelope({ lucky_money: 1, gold_money: 1, return_ad: 0, ...money })));
    await rewardOutcome((onClosed) => onClosed(true));
    expect(api.getAdMoney).toHaveBeenCalledWith('DDS7');
    expect(api.dialogs.map((d) => d.kind)).toEqual(['pass', 'prize']);
    expect(api.dialogs[1].args.slice(0, 2)).toEqual(texts);
    expect(api.loading).toEqual(['dismiss']);
  });

  /** A verified video whose pricing follows an earlier reward's amounts, 30 and 500. */
  async function verifiedAfterEarlierReward() {
    const claim = await passDialogOpen();
    // Amounts left over from an earlier reward. If a failed pricing still went on to the prize
    // dialog, it would show 30 and 500 as though they had just been won.
    logic.state.rewardLuckyMoneyText = '30';
    logic.state.rewardGoldMoneyText = '500';
    claim();
    await vi.advanceTimersByTimeAsync(500);
    api.loading.length = 0;
    (api.showRewardAd.mock.calls[0][2] as (rewarded: boolean) => void)(true);
    await flush();
  }

  // The value is raw JSON text, so quotes inside it matter: 45 is a number and "0.5" with its
  // quotes is a string.
  const withLucky = (value: string) => withKey(adMoneyRewardJson, 'ad_lucky_money', value);
  const withGold = (value: string) => withKey(adMoneyRewardJson, 'ad_gold_money', value);
  // An absent or null amount counts as "0" and the prize still opens, while an amount that is
  // present but not a plain non-negative number cancels the prize. The whole text has to be
  // numeric: "30abc" is refused and not cut down to 30.
  it.each([
    ['amounts as sent', adMoneyRewardJson, ['0.30', '12.5']],
    ['a whole number', withLucky('45'), ['45', '12.5']],
    ['zero', withGold('0'), ['0.30', '0']],
    ['a numeric text', withGold('"0.5"'), ['0.30', '0.5']],
    ['an absent amount', withoutKey(adMoneyRewardJson, 'ad_gold_money'), ['0.30', '0']],
    ['a null amount', withLucky('null'), ['0', '12.5']],
    ['a list', withLucky('[30]'), null],
    ['an object', withGold('{"v":500}'), null],
    ['a negative number', withGold('-500'), null],
    // Written into the text itself: a round trip through JSON would make it null.
    ['a number beyond finite', adMoneyRewardJson.replace('12.5', '1e400'), null],
    ['true', withLucky('true'), null],
    ['"NaN"', withGold('"NaN"'), null],
    ['an empty text', withLucky('""'), null],
    ['"abc"', withLucky('"abc"'), null],
    ['a number followed by more', withLucky('"30abc"'), null],
    ['"-1"', withLucky('"-1"'), null],
    ['"Infinity"', withGold('"Infinity"'), null],
  ])('a priced reward with %s', async (_name, data, texts) => {
    // Decoding happens here, outside the controller, and a throw would fail the test. Unusable
    // amounts must therefore pass the decoder and be refused when the controller reads them.
    api.getAdMoney.mockResolvedValue(AdMoneyResponse.fromJson(JSON.parse(replyText(data))));
    await verifiedAfterEarlierReward();
    if (texts) {
      expect(api.dialogs.map((d) => d.kind)).toEqual(['pass', 'prize']);
      expect(api.dialogs[1].args.slice(0, 2)).toEqual(texts);
      expect(api.toasts).toEqual([]);
    } else {
      expect(api.dialogs.map((d) => d.kind)).toEqual(['pass']);
      expect(navigator.stack).toEqual([]);
      expect(api.toasts).toEqual(['暂无奖励']);
      // One bad amount rejects the pair: neither text is overwritten, even when the other amount
      // was good.
      expect([logic.state.rewardLuckyMoneyText, logic.state.rewardGoldMoneyText]).toEqual(['30', '500']);
    }
    expect(api.loading).toEqual(['dismiss']);
  });

  // The expected toast depends on who has spoken already. Failures whose toast was shown elsewhere
  // must not get a second one from the controller, while an unreadable or empty success has told
  // the player nothing yet and gives "暂无奖励".
  it.each([
    ['a transport failure, its toast shown', () => Promise.reject(AdMoneyResponse.fromJson({ code: 0, show: 0, msg: '系统错误', data: [] })), []],
    ['a refusal, its toast shown', () => Promise.reject(AdMoneyResponse.fromJson({ code: 0, show: 1, msg: '奖励已领取', data: [] })), []],
    ['a refusal that does not fit, its toast shown', () => Promise.reject(new UnfitFailure('an integer', ['show'])), []],
    ['an unreadable success', () => Promise.reject(new ParseError('a number', ['data', 'ad_lucky_money'])), ['暂无奖励']],
    ['a success without data', async () => AdMoneyResponse.fromJson(envelope(null)), ['暂无奖励']],
  ])('a pricing that ends in %s opens no prize dialog, with no earlier amounts either', async (_name, reply, toasts) => {
    api.getAdMoney.mockImplementation(reply);
    await verifiedAfterEarlierReward();
    expect(api.getAdMoney).toHaveBeenCalledOnce();
    expect(api.dialogs.map((d) => d.kind)).toEqual(['pass']);
    expect(navigator.stack).toEqual([]);
    expect(api.loading).toEqual(['dismiss']);
    expect(api.toasts).toEqual(toasts);
  });

  it.each([
    ['a price', { lucky_money: 1, gold_money: 1, return_ad: 0 }],
    ['no data', null],
  ])('a controller removed while the reward is priced: %s opens no prize dialog and says nothing', async (_name, data) => {
    let answer: (reply: AdMoneyResponse) => void = () => undefined;
    api.getAdMoney.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await rewardOutcome((onClosed) => onClosed(true));
    // The price is still on its way when the page goes. Even the row without data must then stay
    // silent, although it would give a toast on a living page.
    controllers.releaseOwner('page-index');
    answer(AdMoneyResponse.fromJson(envelope(data)));
    await flush();
    expect(navigator.stack).toEqual([]);
    expect(api.loading).toEqual(['dismiss']);
    expect(api.toasts).toEqual([]);
  });

  it('closed without the reward: no pricing, no dialog, the overlay goes', async () => {
    // Closing the video early is the player's own choice, so unlike an ad error it brings no
    // toast. The one recorded dialog is the pass dialog from before.
    await rewardOutcome((onClosed) => onClosed(false));
    expect(api.getAdMoney).not.toHaveBeenCalled();
    expect(api.dialogs).toHaveLength(1);
    expect(api.loading).toEqual(['dismiss']);
    expect(api.toasts).toEqual([]);
  });

  it('an ad error: the overlay goes and "暂无奖励"', async () => {
    await rewardOutcome((_onClosed, onError) => onError());
    expect(api.getAdMoney).not.toHaveBeenCalled();
    expect(api.loading).toEqual(['dismiss']);
    expect(api.toasts).toEqual(['暂无奖励']);
  });

  it('a prize accepted after the controller is removed shows no interstitial', async () => {
    api.getAdMoney.mockResolvedValue(AdMoneyResponse.fromJson(envelope({ lucky_money: 1, gold_money: 1, return_ad: 0 })));
    await rewardOutcome((onClosed) => onClosed(true));
    controllers.releaseOwner('page-index');
    // The third argument given to the prize dialog is its accept callback, which the dialog may
    // still call after its page is gone.
    (api.dialogs[1].args[2] as () => void)();
    await vi.advanceTimersByTimeAsync(500);
    expect(api.showScreenAd).not.toHaveBeenCalled();
  });

  it('accepting the prize closes it and shows one interstitial whose ends dismiss the overlay', async () => {
    api.getAdMoney.mockResolvedValue(AdMoneyResponse.fromJson(envelope({ lucky_money: 1, gold_money: 1, return_ad: 0 })));
    await rewardOutcome((onClosed) => onClosed(true));
    const accept = api.dialogs[1].args[2] as () => void;
    accept();
    await vi.advanceTimersByTimeAsync(0);
    expect(navigator.stack).toEqual([]);
    expect(api.showScreenAd).toHaveBeenCalledOnce();
    api.loading.length = 0;
    const [onClosed, onError] = api.showScreenAd.mock.calls[0];
    // Both endings are called in turn to check each of them in one test, hence two dismissals.
    onClosed();
    onError();
    expect(api.loading).toEqual(['dismiss', 'dismiss']);
  });
});
