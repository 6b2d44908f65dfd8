import { action } from 'mobx';
import { AppEventBus } from '../../ads/AppEventBus';
import { RefreshController } from '../../common/RefreshController';
import { Controller } from '../../core/controllerRegistry';
import { navigator } from '../../core/navigator';
import { showErrorToast } from '../../common/toast';
import { UserApi } from '../../net/UserApi';
import { copyText } from '../shared/copyText';
import { inviteCopyText } from '../shared/inviteCopyText';
import { showConfirmDialog } from '../shared/showConfirmDialog';
import { checkForUpdate } from '../update/AppUpgrade';
import { UpdateErrorEvent } from '../update/UpdateErrorEvent';
import { UserState } from './UserState';

/** Pages of the index pager that the menu jumps to. */
export const RANKING_TAB = 1;
export const GAME_TAB = 0;

/** The user centre tab: the invite card, the menu and the update-error toasts. */
export class UserLogic extends Controller {
  readonly state = new UserState();
  readonly refreshController = new RefreshController();
  private stopUpdateErrors: (() => void) | undefined;

  /** `jumpToTab` moves the index pager; the host that mounts the tab gives it. */
  constructor(private readonly jumpToTab: (index: number) => void = () => undefined) {
    super();
  }

  override onInit(): void {
    this.listenUpdateErrors();
    void this.getUserDetail();
    super.onInit();
  }

  override onClose(): void {
    this.stopUpdateErrors?.();
    this.stopUpdateErrors = undefined;
    this.refreshController.dispose();
    super.onClose();
  }

  listenUpdateErrors(): void {
    this.stopUpdateErrors?.();
    this.stopUpdateErrors = AppEventBus.instance.subscribe(UpdateErrorEvent, (event) => {
      if (!this.closed) showErrorToast(event.message);
    });
  }

  /** Fills the state from the user centre record; any failure leaves it as it was. */
  async getUserDetail(): Promise<void> {
    let info;
    try {
      info = (await UserApi.getUserCenter()).data;
    } catch {
      return;
    }
    if (!info || this.closed) return;
    action(() => {
      this.state.nickname = info.nickname;
      this.state.avatar = info.avatar;
      this.state.inviteCode = info.code;
      this.state.kefu = info.kefu;
    })();
  }

  /** Pull-to-refresh: always ends as a success. */
  async onRefresh(): Promise<void> {
    this.refreshController.startRefresh();
    await this.getUserDetail();
    // The header's result timer must not outlive the tab.
    if (!this.closed) this.refreshController.finishRefresh(true);
  }

  copyInviteText(): Promise<void> {
    return copyText(inviteCopyText(this.state.nickname, this.state.inviteCode));
  }

  openSetting(): void {
    navigator.push('/setting');
  }

  onMenuTap(key: string): void {
    switch (key) {
      case 'share':
        this.jumpToTab(RANKING_TAB);
        break;
      case 'about':
        navigator.push('/about');
        break;
      case 'help':
        this.openSetting();
        break;
      case 'kefu':
        void showConfirmDialog('联系客服', this.state.kefu, '复制', (handle) => {
          handle.close();
          void this.copyKefu();
        });
        break;
      case 'game':
        this.jumpToTab(GAME_TAB);
        break;
      case 'upgrade':
        void checkForUpdate();
        break;
    }
  }

  /** The customer-service dialog's "复制": copies the text as it is now. */
  copyKefu(): Promise<void> {
    return copyText(this.state.kefu);
  }
}
