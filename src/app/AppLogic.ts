import { openPrivacyConsentDialog } from '../account/PrivacyConsentDialog';
import { registerWechatApp } from '../account/registerWechatApp';
import { afterPaint } from '../common/afterPaint';
import { markFirstScreenPainted } from '../common/firstScreen';
import { LazyChunk } from '../common/LazyChunk';
import { CommonApi } from '../net/CommonApi';
import { keyValueStore } from '../platform/keyValueStore';
import { removeLaunchSplash } from '../platform/launchSplash';
import { AppController } from '../core/AppController';
import { AppState } from '../core/AppState';
import type { DialogHandle } from '../core/navigator';
import { runAsync } from '../core/runAsync';

type StartupServices = typeof import('./startupServices');

// Ads and the update check are not part of the first screen.
const servicesChunk = new LazyChunk<StartupServices>(() => import('./startupServices'));

/** Runs at once when the services' code is here, else fetches it once the first screen is painted. */
function withServices(run: (services: StartupServices) => void): void {
  const loaded = servicesChunk.loaded;
  if (loaded) return run(loaded);
  afterPaint(() => void servicesChunk.loadOrToast().then((services) => services && run(services)));
}

/** The app-wide controller: configuration, the consent gate and the services behind it. */
export class AppLogic extends AppController {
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
      // The first page is painted, and the consent dialog (if any) is with the next frame.
      afterPaint(markFirstScreenPainted);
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
    const read = this.storeHandle().isGuidelinesRead;
    this.state.setConsentGiven(read);
    if (!read) removeLaunchSplash();
    withServices((services) => {
      void services.startAppUpgrade();
      if (read) this.startConsentedServices(services);
    });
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
    withServices((services) => this.startConsentedServices(services));
  }

  initWechat(): void {
    void registerWechatApp().catch(() => false);
  }

  /** Ads and WeChat wait for the privacy terms to be agreed to. */
  private startConsentedServices(services: StartupServices): void {
    void services.startAds();
    this.initWechat();
  }

  onAppResumed(): void {
    void runAsync(() => undefined);
  }

  onAppPaused(): void {}

  private storeHandle(): typeof keyValueStore {
    return this.store ?? keyValueStore;
  }
}
