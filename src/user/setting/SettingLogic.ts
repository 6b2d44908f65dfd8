/*
 * Loads the signed-in user's details, turns them into the settings list and reacts to taps on its
 * rows. The rows are derived from the observable state, so the details must be written before the
 * rows are built. A tap is routed by the row's key; sign-out and account deletion both wait for a
 * confirm dialog and then share one guarded routine, which clears the local sign-in only after the
 * server has replied.
 */
import { action } from 'mobx';
import { Controller } from '../../core/controllerRegistry';
import { navigator } from '../../core/navigator';
import { openAgreementDialog } from '../agreement/openAgreementDialog';
import { showErrorToast, showInfoToast } from '../../common/toast';
import { ClauseType } from '../../models/enums';
import { UserApi } from '../../net/UserApi';
import { HttpService } from '../../net/HttpService';
import { keyValueStore } from '../../platform/keyValueStore';
import { copyText } from '../shared/copyText';
import { inviteCopyText } from '../shared/inviteCopyText';
import { showConfirmDialog } from '../shared/showConfirmDialog';
import { settingRows } from './settingRows';
import { SettingState, type SettingRowRecord } from './SettingState';

/** A reply object that a failed endpoint call carries, as opposed to a parse error. */
function failureMessage(failure: unknown): string | undefined {
  // Parse and runtime errors give no message, so the caller shows no toast for them.
  if (failure instanceof Error) return undefined;
  const msg = (failure as { msg?: unknown } | null)?.msg;
  return typeof msg === 'string' ? msg : undefined;
}

/** The settings page: the user's data, sign-out, account deletion, agreements, about. */
export class SettingLogic extends Controller {
  readonly state = new SettingState();
  /** A sign-out or deletion request is under way; more taps send nothing. */
  private leaving = false;

  override onInit(): void {
    // A failed load is swallowed in getUserDetail, so the rows are still built, with blank values.
    // The closed check keeps a late reply from filling a page that has gone.
    void this.getUserDetail().then(() => {
      if (!this.closed) this.buildRows();
    });
    super.onInit();
  }

  async getUserDetail(): Promise<void> {
    let info;
    try {
      info = (await UserApi.getUserCenter()).data;
    } catch {
      return;
    }
    if (!info) return;
    // One action groups the four writes, so observers never see a half-updated user.
    action(() => {
      this.state.userId = String(info.id);
      this.state.nickname = info.nickname;
      this.state.inviteCode = info.code;
      this.state.levelName = info.level_name;
    })();
  }

  buildRows(): void {
    action(() => {
      this.state.rows = settingRows(this.state);
    })();
  }

  async onRowTap(row: SettingRowRecord): Promise<void> {
    // The nickname, userId and level rows have no case here, so tapping them does nothing.
    switch (row.name) {
      case 'qrcode':
        await copyText(inviteCopyText(this.state.nickname, row.value));
        break;
      case 'logout':
        await showConfirmDialog('操作提示', '确定退出登录？', '确定', () => this.signOut());
        break;
      case 'zhuxiao':
        await showConfirmDialog('操作提示', '确定注销？', '确定', () => this.cancelAccount());
        break;
      case 'xieyi':
        openAgreementDialog(ClauseType.userAgreement);
        break;
      case 'yinsi':
        openAgreementDialog(ClauseType.privacyPolicy);
        break;
      case 'about':
        navigator.push('/about');
        break;
    }
  }

  signOut(): void {
    void this.leave(() => UserApi.logout(), true);
  }

  cancelAccount(): void {
    void this.leave(() => UserApi.deleteAccount(), false);
  }

  /** Ends the sign-in on this device once the server has agreed; the flags stay stored. */
  private async leave(request: () => Promise<{ msg: string }>, toast: boolean): Promise<void> {
    if (this.leaving) return;
    // Set before the first await, so a second tap on the confirm button, which stays on screen,
    // finds it true.
    this.leaving = true;
    try {
      const reply = await request();
      // Not awaited: a slow or failing store does not hold up the move to the login page.
      void keyValueStore.removeToken().catch(() => undefined);
      HttpService.instance.removeHeaders(['token']);
      navigator.clearAndOpen('/login');
      if (toast) showInfoToast(reply.msg);
    } catch (failure) {
      const msg = failureMessage(failure);
      if (msg !== undefined) showErrorToast(msg);
    } finally {
      // Reset after a failure too, so the user can try again.
      this.leaving = false;
    }
  }
}
