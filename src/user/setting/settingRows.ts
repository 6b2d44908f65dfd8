import type { SettingRowRecord, SettingState } from './SettingState';

/** The nine rows in order, the first four carrying the user's values as they are now. */
export function settingRows(state: SettingState): SettingRowRecord[] {
  return [
    { name: 'nickname', label: '昵称', value: state.nickname },
    { name: 'userId', label: 'ID', value: state.userId },
    { name: 'qrcode', label: '邀请码', value: state.inviteCode },
    { name: 'level', label: '等级', value: state.levelName },
    { name: 'logout', label: '退出登录', value: '' },
    { name: 'zhuxiao', label: '账号注销', value: '' },
    { name: 'xieyi', label: '用户协议', value: '' },
    { name: 'yinsi', label: '隐私政策', value: '' },
    { name: 'about', label: '关于我们', value: '' },
  ];
}
