/** A user-centre reply as the server sends it, with the given fields changed. */
export function userCenterReply(overrides: Record<string, unknown> = {}): unknown {
  return JSON.parse(`{"code": 1, "show": 0, "msg": "获取成功", "data": ${JSON.stringify({ ...baseInfo(), ...overrides })}}`);
}

function baseInfo(): Record<string, unknown> {
  return JSON.parse(`{
    "id": 10001, "sn": "SN10001", "sex": "0", "nickname": "演示玩家", "avatar": "https://img.example/a.png",
    "mobile": "13800138000", "level": 1, "aid": null, "create_time": "2024-03-01 09:00:00", "code": "100001",
    "first_leader": 0, "discount": null, "level_rank": 1, "level_name": "青铜会员", "gold_money": 52000,
    "lucky_money": 880, "commission": 1250, "kefu": "客服微信：kefu", "is_agent": 0
  }`) as Record<string, unknown>;
}

/** What the HTTP client hands over after a transport failure. */
export const transportFailure = (): unknown => JSON.parse('{"code": 0, "show": 0, "msg": "系统错误"}');

/** Lets pending promise callbacks run. */
export const settle = () => new Promise((r) => setTimeout(r, 0));
