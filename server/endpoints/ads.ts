/*
 * Answers the app's questions about advertising and pays the reward tied to a saved game. The
 * lookups only read the demo data and rename its fields to the API's names, while the payout
 * changes the game log and the user's balances in place. The table at the end makes the handlers
 * reachable by path.
 */
import { demoData, type DemoAdPosition } from '../data/index.ts';
import type { EndpointHandler } from '../types.ts';
import { bodyOf, ok, queryInt, refuse, textField, withUser } from './replies.ts';

// Ad positions, ad SDK app ids and the reward after a rewarded video.

/** What one verified rewarded video pays. */
const AD_GOLD_REWARD = 500;
const AD_LUCKY_REWARD = 30;

function positionJson(position: DemoAdPosition) {
  return { platform: position.platform, site_id: position.siteId, position_id: position.positionId, sort: position.sort };
}

/** Kinds without positions answer an empty list. */
const adPositions: EndpointHandler = (req) => {
  const kind = queryInt(req, 'type');
  const list = kind === undefined ? undefined : demoData().adPositions[kind];
  return ok((list ?? []).map(positionJson), '获取成功');
};

const splashPositions: EndpointHandler = () => ok(demoData().splashPositions.map(positionJson), '获取成功');

const adAppIds: EndpointHandler = () => {
  const ids = demoData().adAppIds;
  return ok({ csj_appid: ids.gromore, tobid_appid: ids.tobid }, '获取成功');
};

/** Pays a passed game's reward once. */
const adMoney = withUser((req, user) => {
  const orderId = textField(bodyOf(req), 'order_id') ?? '';
  const log = demoData().gameLogs.get(orderId);
  // Another user's order gets the same answer as an unknown one, so the reply does not reveal that
  // it exists.
  if (log === undefined || log.userId !== user.id) return refuse('订单不存在');
  if (log.rewardPaid) return refuse('奖励已领取');
  // Nothing is awaited between the check and this mark, so two simultaneous claims cannot both be
  // paid.
  log.rewardPaid = true;
  // The demo account, seeded with 52000 gold and 880 lucky money, stands at 52500 and 910 after
  // its first claim.
  user.goldMoney += AD_GOLD_REWARD;
  user.luckyMoney += AD_LUCKY_REWARD;
  return ok(
    {
      lucky_money: user.luckyMoney,
      gold_money: user.goldMoney,
      ad_gold_money: AD_GOLD_REWARD,
      ad_lucky_money: AD_LUCKY_REWARD,
      return_ad: 0,
    },
    '领取成功',
  );
});

/**
 * Keys must match the request path after "/gameapi/" exactly; any other spelling gets the 404
 * reply.
 */
export const adEndpoints: Record<string, EndpointHandler> = {
  'game_config/getAdPositionInfo': adPositions,
  'game_config/getAdMoney': adMoney,
  'game_config/getKaipingInfo': splashPositions,
  'config/getAdAppId': adAppIds,
};
