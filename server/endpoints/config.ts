/*
 * Answers three requests that work without sign-in, since none of the handlers is wrapped in
 * withUser. What can vary is read from demoData() at each request, so a change or reset of that
 * data shows in the next reply; the remaining values are literals. The agreement handler alone
 * looks at the request, and it alone can refuse.
 */
import { demoData } from '../data/index.ts';
import type { EndpointHandler } from '../types.ts';
import { ok, queryInt, refuse } from './replies.ts';

// Server configuration, agreement texts and the latest app version.

const config: EndpointHandler = () => {
  const c = demoData().appConfig;
  // The two lists are copied, so changing the reply object cannot change the shared configuration.
  return ok(
    {
      register_way: [...c.registerWay],
      login_way: [...c.loginWay],
      is_mobile_register_code: c.isMobileRegisterCode,
      is_register_invite_code: c.isRegisterInviteCode,
      coerce_mobile: c.coerceMobile,
      h5_wechat_auth: 0,
      h5_auto_wechat_auth: 0,
      mnp_wechat_auth: 0,
      mnp_auto_wechat_auth: 0,
      toutiao_auth: 0,
      toutiao_auto_auth: 0,
      app_wechat_auth: 1,
      oss_domain: '',
      logo: 'assets/images/logoLogin.png',
      share_page: 1,
      share_title: '一起来打地鼠',
      share_intro: '打地鼠赢红包',
      share_image: '',
      mnp_status: 0,
      h5_status: 0,
      pc_status: 0,
      ws_domain: null,
      shop_name: '砰砰洞',
      game_name: '打地鼠',
      wx_h5_auth_domain: null,
      reward_countdown: c.rewardCountdown,
      beian_no: null,
    },
    '获取成功',
  );
};

const policyAgreement: EndpointHandler = (req) => {
  const type = queryInt(req, 'type');
  // A missing or malformed "type" skips the lookup, and a type without a text also yields
  // undefined, so both end in the same refusal.
  const content = type === undefined ? undefined : demoData().agreements[type];
  return content === undefined ? refuse('协议不存在') : ok({ content }, '获取成功');
};

/** Read by the app-update plug-in, which sends none of the app's headers. */
const downloadApp: EndpointHandler = () =>
  ok(
    {
      ios_download_url: '',
      android_download_url: 'https://download.example.com/mole-reward.apk',
      android_download_description: '修复已知问题，提升游戏体验',
      android_version_code: demoData().latestVersion,
    },
    '获取成功',
  );

export const configEndpoints: Record<string, EndpointHandler> = {
  'config/getconfig': config,
  'config/getPolicyAgreement': policyAgreement,
  'config/getDownloadAppUrl': downloadApp,
};
