import { createDemoData } from './seed.ts';
import type { DemoData } from './types.ts';

export { createDemoData, newUser } from './seed.ts';
export {
  ALIPAY_INVITED_USER_ID,
  ALIPAY_NEW_USER_ID,
  ALIPAY_USER_ID,
  DEMO_INVITE_CODE,
  DEMO_MOBILE,
  DEMO_PASSWORD,
  DEMO_SMS_CODE,
  DEMO_USER_ID,
  OUTSIDE_CODE_FULL,
  OUTSIDE_CODE_INVITED_NO_PHONE,
  OUTSIDE_CODE_NO_INVITER,
  OUTSIDE_CODE_NO_PHONE,
  WECHAT_INVITED_USER_ID,
  WECHAT_NO_INVITER_USER_ID,
  WECHAT_USER_ID,
} from './seed.ts';
export type * from './types.ts';

let current: DemoData = createDemoData();

/** The state the endpoints read and change. */
export function demoData(): DemoData {
  return current;
}

/** Back to the seeded state: every token, account, record and balance as at start. */
export function resetDemoData(): void {
  current = createDemoData();
}
