import {
  AdAppIdResponse,
  AppConfigResponse,
  PolicyAgreementResponse,
  UploadImageResponse,
} from '../models/commonResponses';
import { readLocalFile } from '../platform/localFile';
import { ApiUrls } from './ApiUrls';
import { HttpService, type FormFilePart } from './HttpService';
import { callEndpoint } from './callEndpoint';

/** Server configuration, ad SDK app ids, agreement texts and picture upload. */
export class CommonApi {
  private constructor() {}

  static getAdAppId(): Promise<AdAppIdResponse> {
    return callEndpoint(() => HttpService.instance.get(ApiUrls.adAppIdUrl), AdAppIdResponse);
  }

  static getConfig(): Promise<AppConfigResponse> {
    return callEndpoint(() => HttpService.instance.get(ApiUrls.configUrl, { env: 'prod' }), AppConfigResponse);
  }

  /** `type`: a `ClauseType` value, 1 user agreement, 2 privacy policy. */
  static getPolicyAgreement(type: number): Promise<PolicyAgreementResponse> {
    return callEndpoint(
      () => HttpService.instance.get(ApiUrls.policyAgreementUrl, { type }),
      PolicyAgreementResponse,
    );
  }

  /**
   * Uploads one picked picture under the server-side name `fileName`. The file is read
   * first; when it cannot be read the call rejects with that error and nothing is sent.
   * `signal` ends the upload early, with `RequestAborted` and no toast.
   */
  static async uploadImage(fileName: string, path: string, signal?: AbortSignal): Promise<UploadImageResponse> {
    const blob = await readLocalFile(path);
    const file: FormFilePart = { blob, fileName, contentType: 'application/octet-stream', length: blob.size };
    return callEndpoint(() => HttpService.instance.postForm(ApiUrls.uploadImageUrl, { file }, signal), UploadImageResponse);
  }
}
