/** The invite text copied from the user centre and the settings page. */
export function inviteCopyText(nickname: string, inviteCode: string): string {
  return `砰砰洞 【${nickname}】 邀请码：${inviteCode}`;
}
