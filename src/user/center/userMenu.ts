/**
 * Describes the buttons of the user centre's menu as plain data. UserCenterPage draws one button
 * per entry and passes its `key` to `UserLogic.onMenuTap`, where a key without a case does
 * nothing.
 */
export interface UserMenuEntry {
  readonly key: string;
  readonly label: string;
  readonly icon: string;
  /** Position inside the menu panel: left in width units, top in height units. */
  readonly left: number;
  readonly top: number;
}

/**
 * Two rows of three, at heights 463 and 613. Keys must be unique, as they are React keys too.
 */
export const userMenu: readonly UserMenuEntry[] = [
  { key: 'share', label: '排行榜', icon: 'assets/images/iconRank.png', left: 71, top: 463 },
  { key: 'about', label: '关于我们', icon: 'assets/images/iconAbout.png', left: 298, top: 463 },
  { key: 'help', label: '设置', icon: 'assets/images/iconSetting.png', left: 528, top: 463 },
  { key: 'kefu', label: '联系客服', icon: 'assets/images/iconKefu.png', left: 71, top: 613 },
  { key: 'game', label: '洞口小镇', icon: 'assets/images/iconGame.png', left: 298, top: 613 },
  { key: 'upgrade', label: '版本更新', icon: 'assets/images/iconUpdate.png', left: 527, top: 613 },
];
