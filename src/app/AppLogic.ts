import { reaction } from 'mobx';
import { openPrivacyConsentDialog } from '../account/PrivacyConsentDialog';
import { registerWechatApp } from '../account/registerWechatApp';
import { afterPaint } from '../common/afterPaint';
import { markFirstScreenPainted } from '../common/firstScreen';
import { LazyChunk } from '../common/LazyChunk';
import { onNextTap } from '../common/nextTap';
import { showLastingErrorToast } from '../common/toast';
import { CommonApi } from '../net/CommonApi';
import { showSystemErrorUnlessShown } from '../net/callEndpoint';
import { SYSTEM_ERROR_TEXT } from '../net/HttpService';
import { keyValueStore } from '../platform/keyValueStore';
import { removeLaunchSplash } from '../platform/launchSplash';
import { AppController } from '../core/AppController';
import { AppState } from '../core/AppState';
import { initialRoute } from './AuthMiddleware';
import { navigator, type DialogHandle } from '../core/navigator';
import { RetryPause } from './RetryPause';
import { runAsync } from '../core/runAsync';

type StartupServices = typeof import('./startupServices');

// Ads and the update check are not part of the first screen.
const servicesChunk = new LazyChunk<StartupServices>(() => import('./startupServices'));

/** The pages that read the configuration: the sign-in ways it enables, the registration's code rows. */
const CONFIG_ROUTES: ReadonlySet<string> = new Set(['/login', '/loginMobile', '/register']);

/** The app-wide controller: configuration, the consent gate and the services behind it. */
export class AppLogic extends AppController {
  readonly state = new AppState();
  private store: typeof keyValueStore | undefined;
  private consentDialog: DialogHandle | undefined;
  private accepted = false;
  private readonly configPause = new RetryPause();
  private configRetry: ReturnType<typeof setTimeout> | undefined;
  private configFailed = false;
  private configAsked: Promise<void> | undefined;
  private stopConfigWatch: (() => void) | undefined;
  private servicesWaiting: ((services: StartupServices) => void)[] = [];
  private servicesFailed = false;
  private firstPageFailed = false;
  private stopTapRetry: (() => void) | undefined;

  override onInit(): void {
    this.store = keyValueStore;
    void this.fetchConfig();
    this.stopConfigWatch = reaction(
      () => this.lacksConfig(),
      (lacks) => (lacks ? this.scheduleConfigRetry() : this.cancelConfigRetry()),
    );
    // With consent stored the services start at the ready step: their code is on its way already.
    if (this.storeHandle().isGuidelinesRead) this.loadServices();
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

  override onClose(): void {
    this.stopConfigWatch?.();
    this.cancelConfigRetry();
    this.stopTapRetry?.();
    this.stopTapRetry = undefined;
  }

  /** Opens the start route; when its code cannot be had, the launch splash goes and a tap tries again. */
  openFirstPage(): void {
    navigator.clearAndOpen(initialRoute());
    void navigator.settled().then(() => {
      if (navigator.topPage) return;
      this.firstPageFailed = true;
      this.startStepFailed();
    });
  }

  /** Asks for the configuration; while a request is under way, that one is the answer. */
  fetchConfig(): Promise<void> {
    this.configAsked ??= this.askConfig().finally(() => (this.configAsked = undefined));
    return this.configAsked;
  }

  private async askConfig(): Promise<void> {
    this.configFailed = false;
    try {
      const reply = await CommonApi.getConfig();
      if (reply.data == null) throw new Error('no configuration');
      this.state.setConfig(reply.data);
      this.configPause.reset();
    } catch (failure) {
      removeLaunchSplash();
      // A reply that does not fit, or has no configuration, has had no toast from the HTTP client.
      showSystemErrorUnlessShown(failure);
      if (this.state.configLoaded) return;
      this.configFailed = true;
      this.scheduleConfigRetry();
    }
  }

  startServices(): void {
    const read = this.storeHandle().isGuidelinesRead;
    this.state.setConsentGiven(read);
    if (!read) removeLaunchSplash();
    this.withServices((services) => {
      void services.startAppUpgrade();
      if (read) this.startConsentedServices(services);
    });
    // Without consent nothing else waits for the services: their code comes behind the first screen.
    if (!read && !servicesChunk.loaded) afterPaint(() => this.loadServices());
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
    this.withServices((services) => this.startConsentedServices(services));
    this.loadServices();
  }

  initWechat(): void {
    void registerWechatApp().catch(() => false);
  }

  onAppResumed(): void {
    void runAsync(() => {
      if (this.state.configLoaded) return;
      this.cancelConfigRetry();
      void this.fetchConfig();
    });
  }

  onAppPaused(): void {}

  /** Ads and WeChat wait for the privacy terms to be agreed to. */
  private startConsentedServices(services: StartupServices): void {
    void services.startAds();
    this.initWechat();
  }

  private withServices(run: (services: StartupServices) => void): void {
    const loaded = servicesChunk.loaded;
    if (loaded) return run(loaded);
    this.servicesWaiting.push(run);
  }

  private loadServices(): void {
    void servicesChunk.loadOrToast().then((services) => {
      if (!services) {
        this.servicesFailed = true;
        this.startStepFailed();
        return;
      }
      for (const run of this.servicesWaiting.splice(0)) run(services);
    });
  }

  /**
   * A start-up chunk failed: nothing may stay hidden behind the splash, and the red system error
   * stays in sight until the tap that tries again.
   */
  private startStepFailed(): void {
    removeLaunchSplash();
    if (this.stopTapRetry || this.closed) return;
    const hideError = showLastingErrorToast(SYSTEM_ERROR_TEXT);
    const stopWaiting = onNextTap(() => {
      this.stopTapRetry = undefined;
      hideError();
      this.retryFailedSteps();
    });
    this.stopTapRetry = () => {
      hideError();
      stopWaiting();
    };
  }

  private retryFailedSteps(): void {
    if (this.servicesFailed) {
      this.servicesFailed = false;
      this.loadServices();
    }
    if (this.firstPageFailed) {
      this.firstPageFailed = false;
      this.openFirstPage();
    }
  }

  /** A screen that reads the configuration is shown without it. */
  private lacksConfig(): boolean {
    return !this.state.configLoaded && CONFIG_ROUTES.has(navigator.topPage?.name ?? '');
  }

  /** After a failure, and while a screen that reads it lacks it, the configuration is asked again after a growing pause. */
  private scheduleConfigRetry(): void {
    if (!this.configFailed || this.configRetry !== undefined || !this.lacksConfig() || this.closed) return;
    this.configRetry = setTimeout(() => {
      this.configRetry = undefined;
      this.configPause.grow();
      void this.fetchConfig();
    }, this.configPause.ms);
  }

  private cancelConfigRetry(): void {
    if (this.configRetry !== undefined) clearTimeout(this.configRetry);
    this.configRetry = undefined;
  }

  private storeHandle(): typeof keyValueStore {
    return this.store ?? keyValueStore;
  }
}
