/*
 * Shows the user's avatar, nickname and invite code, and passes taps on the copy icon to `onCopy`.
 * As an observer it reads the fields of `state` while rendering, so it redraws when the controller
 * fills them in.
 */
import { observer } from 'mobx-react-lite';
import { wu } from '../../common/scale';
import type { UserState } from './UserState';

export interface InviteCardProps {
  state: UserState;
  onCopy: () => void;
}

/**
 * Used while `avatar` is the empty string, as it is in a new UserState until a fetch fills it.
 */
const DEFAULT_AVATAR = 'assets/images/icon-user.png';

/** Avatar, nickname and invite code with its copy icon. */
export const InviteCard = observer(function InviteCard({ state, onCopy }: InviteCardProps) {
  // Shared by the avatar's two sides and the text column's height, so changing it keeps both
  // level.
  const size = wu(126);
  return (
    <div className="invite-card">
      <img
        className="invite-card-avatar"
        src={state.avatar === '' ? DEFAULT_AVATAR : state.avatar}
        alt="头像"
        style={{ width: size, height: size }}
      />
      <div className="invite-card-text" style={{ height: size, marginLeft: wu(24) }}>
        <div className="invite-card-nickname" style={{ fontSize: wu(32) }} data-testid="nickname">
          {state.nickname}
        </div>
        <div className="invite-card-code" style={{ fontSize: wu(24) }}>
          <span data-testid="invite-code">邀请码：{state.inviteCode}</span>
          <button
            type="button"
            className="invite-card-copy"
            aria-label="复制邀请码"
            style={{ width: wu(41), height: wu(41), marginLeft: wu(12), backgroundImage: 'url(assets/images/iconCopy.png)' }}
            onClick={onCopy}
          />
        </div>
      </div>
    </div>
  );
});
