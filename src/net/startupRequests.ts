import { ApiUrls } from './ApiUrls';
import { defaultHeaders, getRequest } from './rawRequest';
import { sendEarly } from './transport';

export interface StoredAtStart {
  readonly token: string | undefined;
  readonly consentGiven: boolean;
}

/**
 * What a start asks the server for as soon as the store is open, all at once: the configuration
 * always; the ads' app ids and splash positions when consent is stored (the ads start at once);
 * the user centre when a token is (the game page reads it first). The code that reads each reply
 * takes it when it sends the same request.
 */
export function sendStartupRequests(stored: StoredAtStart): void {
  const headers = defaultHeaders(stored.token);
  sendEarly(getRequest(ApiUrls.configUrl, { env: 'prod' }, headers));
  if (stored.consentGiven) {
    sendEarly(getRequest(ApiUrls.adAppIdUrl, undefined, headers));
    sendEarly(getRequest(ApiUrls.kaipingInfoUrl, undefined, headers));
  }
  if (stored.token !== undefined) sendEarly(getRequest(ApiUrls.gameUserCenterUrl, undefined, headers));
}
