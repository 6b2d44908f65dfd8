import { startAds } from '../ads/startAds';
import { openPrivacyConsentDialog } from '../account/PrivacyConsentDialog';
import { registerWechatApp } from '../account/registerWechatApp';
import { CommonApi } from '../net/CommonApi';
import { keyValueStore } from '../platform/keyValueStore';
import { removeLaunchSplash } from '../platform/launchSplash';
import { startAppUpgrade } from '../user/update/AppUpgrade';
import { AppState } from './AppState';
import { Controller } from './controllerRegistry';
import type { DialogHandle } from './navigator';
import { runAsync } from './runAsync';

/** The app-wide controller: configuration, the consent gate and the services behind it. */
export class AppLogic extends Controller {
  readonly state = new AppState();
  private store: typeof keyValueStore | undefined;
  private consentDialog: DialogHandle | undefined;
  private accepted = false;

  override onInit(): void {
    this.store = keyValueStore;
    void this.fetchConfig();
    super.onInit();
  }

  override onReady(): void {
    void runAsync(() => {
      this.startServices();
      this.checkPrivacyConsent();
      super.onReady();
    });
  }

  async fetchConfig(): Promise<void> {
    try {
      const reply = await CommonApi.getConfig();
      if (reply.data == null) throw new Error('no configuration');
      this.state.setConfig(reply.data);
    } catch {
      // The HTTP client has already shown its toast for a refused or failed request.
      removeLaunchSplash();
    }
  }

  startServices(): void {
    void startAppUpgrade();
    const read = this.storeHandle().isGuidelinesRead;
    this.state.setConsentGiven(read);
    if (read) {
      void startAds();
      this.initWechat();
    } else {
      removeLaunchSplash();
    }
  }

  checkPrivacyConsent(): void {
    if (this.storeHandle().isGuidelinesRead) return;
    removeLaunchSplash();
    this.consentDialog = openPrivacyConsentDialog(() => this.acceptPrivacy());
  }

  /** The consent dialog's agree action; a second tap does nothing. */
  acceptPrivacy(): void {
    if (this.accepted) return;
    this.accepted = true;
    this.consentDialog?.close();
    this.consentDialog = undefined;
    void this.storeHandle().setGuidelinesRead(true).catch(() => undefined);
    this.state.setConsentGiven(true);
    void startAds();
    this.initWechat();
  }

  initWechat(): void {
    void registerWechatApp().catch(() => false);
  }

  onAppResumed(): void {
    void runAsync(() => undefined);
  }

  onAppPaused(): void {}

  private storeHandle(): typeof keyValueStore {
    return this.store ?? keyValueStore;
  }
}
