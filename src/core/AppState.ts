import { action, makeObservable, observable } from 'mobx';
import { emptyAppConfig, type AppConfig } from '../models/commonModels';

export class AppState {
  /** Mirrors the stored "isGuidelinesRead". */
  consentGiven = false;
  /** The server configuration, replaced as a whole. */
  config: AppConfig = emptyAppConfig;
  /** A configuration reply has come in this run. */
  configLoaded = false;

  constructor() {
    makeObservable(this, {
      consentGiven: observable,
      config: observable.ref,
      configLoaded: observable,
      setConsentGiven: action,
      setConfig: action,
    });
  }

  setConsentGiven(given: boolean): void {
    this.consentGiven = given;
  }

  setConfig(config: AppConfig): void {
    this.config = config;
    this.configLoaded = true;
  }
}
