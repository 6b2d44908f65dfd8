/*
 * Serves level details and records finished games, both for signed-in users through withUser. The
 * two handlers share the per-user play counts in demoData(): saving raises them and the detail
 * reports them. A passed game also gets an order id and is kept in gameLogs under that id.
 */
import { demoData, type DemoLevel } from '../data/index.ts';
import type { EndpointHandler } from '../types.ts';
import { bodyOf, intField, ok, queryInt, refuse, withUser } from './replies.ts';

// Level detail and saved games.

/** Target and time the app plays with when it has no level. */
const DEFAULT_TARGET = 200;

function levelJson(level: DemoLevel) {
  return {
    id: level.id,
    name: level.name,
    clearance_score: level.clearanceScore,
    clearance_time: level.clearanceTime,
    speed: level.speed,
    hit_score: level.hitScore,
    sort: level.sort,
    is_show: 1,
    create_time: '2024-01-01 00:00:00',
    delete_time: null,
    update_time: '2024-01-01 00:00:00',
    sid: 1,
    aid: 1,
  };
}

/** Levels past the last seeded one keep playing the last one. */
function levelFor(sort: number): DemoLevel {
  const levels = demoData().levels;
  // With levels numbered 1 to 3, sort 2 finds its own level, 7 falls to the last one, and 0 or a
  // negative number falls to the first.
  return levels.find((l) => l.sort === sort) ?? (sort > levels.length ? levels[levels.length - 1] : levels[0]);
}

const gameDetail = withUser((req, user) => {
  const counts = demoData().playCounts.get(user.id) ?? { today: 0, total: 0 };
  return ok(
    {
      game_info: levelJson(levelFor(queryInt(req, 'sort') ?? 1)),
      swich: true,
      today_play_num: counts.today,
      total_play_num: counts.total,
    },
    '获取成功',
  );
});

const saveGame = withUser((req, user) => {
  const data = demoData();
  const body = bodyOf(req);
  const levelId = intField(body, 'game_groundhog_id');
  // The score travels under the key "sore"; a body that spells it otherwise is refused as lacking
  // a score.
  const score = intField(body, 'sore');
  if (levelId === undefined || score === undefined || score < 0) return refuse('参数错误');
  const level = data.levels.find((l) => l.id === levelId);
  // Reaching the target exactly is a pass. An unknown level id is not refused but measured against
  // DEFAULT_TARGET, so 200 passes and 199 does not.
  const passed = score >= (level?.clearanceScore ?? DEFAULT_TARGET);
  const counts = data.playCounts.get(user.id) ?? { today: 0, total: 0 };
  // Failed games count as plays too, so this stands before any use of "passed".
  data.playCounts.set(user.id, { today: counts.today + 1, total: counts.total + 1 });
  const n = data.nextGameLogId++;
  const log = {
    id: String(n),
    orderId: passed ? `DDS${String(n).padStart(8, '0')}` : '',
    userId: user.id,
    levelId,
    passed,
    rewardPaid: false,
  };
  // Failed games all have the order id '', so storing them would put them under one shared key. A
  // passed game with n = 7 is stored under "DDS00000007".
  if (passed) data.gameLogs.set(log.orderId, log);
  return ok(
    { is_pass: passed ? 1 : 0, return_ad: passed ? 1 : 0, game_log_id: log.id, order_id: log.orderId },
    passed ? '恭喜过关' : '未达到过关分数',
  );
});

export const gameEndpoints: Record<string, EndpointHandler> = {
  'GameGroundhogLog/save': saveGame,
  'GameGroundhog/detail': gameDetail,
};
