import { useEffect, useRef } from 'react';
import { useController } from '../../core/controllerRegistry';
import { hu, wu } from '../../common/scale';
import { PullList } from '../../common/views/PullList';
import { InviteCard } from './InviteCard';
import { userMenu } from './userMenu';
import { UserLogic } from './UserLogic';
import { UserMenuButton } from './UserMenuButton';
import './userCenter.css';

export interface UserCenterPageProps {
  /** Moves the index pager to a page (0 the game, 1 the ranking); given by the index shell. */
  jumpToTab?: (index: number) => void;
}

/** The user centre, the third page of the index. Its controller lives as long as its host's entry. */
export function UserCenterPage({ jumpToTab }: UserCenterPageProps) {
  const jump = useRef(jumpToTab);
  useEffect(() => {
    jump.current = jumpToTab;
  });
  const logic = useController(UserLogic, () => new UserLogic((index) => jump.current?.(index)));
  return (
    <div className="user-center">
      <PullList className="user-center-scroll" controller={logic.refreshController} onRefresh={() => void logic.onRefresh()}>
        {/* The screen less the index tab bar (140 + 30 + 77 height units) and the status bar. */}
        <div className="user-center-stack" style={{ height: `calc(var(--hu) * ${1424 - 140 - 30 - 77} - env(safe-area-inset-top, 0px))` }}>
          <div className="user-center-card" style={{ top: hu(60), left: wu(47), right: wu(47) }}>
            <InviteCard state={logic.state} onCopy={() => void logic.copyInviteText()} />
          </div>
          <button
            type="button"
            className="user-center-setting"
            aria-label="设置"
            style={{ top: hu(70), right: wu(36), width: wu(53), height: wu(53), backgroundImage: 'url(assets/images/iconSetting.png)' }}
            onClick={() => logic.openSetting()}
          />
          <div
            className="user-center-menu"
            style={{ width: wu(688), height: hu(996), bottom: hu(-50), backgroundImage: 'url(assets/images/paneUser.png)' }}
          >
            {userMenu.map((entry) => (
              <UserMenuButton
                key={entry.key}
                label={entry.label}
                icon={entry.icon}
                left={entry.left}
                top={entry.top}
                onTap={() => logic.onMenuTap(entry.key)}
              />
            ))}
          </div>
        </div>
      </PullList>
    </div>
  );
}

export default UserCenterPage;
