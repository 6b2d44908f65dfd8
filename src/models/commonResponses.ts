/*
 * Pairs each model with the reply envelope that carries it. A declaration is built once per reply
 * type when the module loads, and fromJson uses it to decode the JSON and wrap the result. In each
 * of these replies data may be null, so callers must handle that before reading a field.
 */
import { AdAppIdInfo, AppConfig, PolicyAgreement, UploadedFile } from './commonModels';
import { DataVariant, Envelope, envelopeDeclaration } from './envelope';

// Configuration, agreements, ad ids and uploads: replies the first screen's API carries.

const appConfigDeclaration = envelopeDeclaration(DataVariant.objectOrNone(AppConfig));
export class AppConfigResponse extends Envelope<AppConfig | null> {
  static fromJson(json: unknown): AppConfigResponse {
    // The declaration is needed twice: first to decode the JSON, then as the constructor's
    // argument beside the decoded values. Both uses must name the same declaration.
    return new AppConfigResponse(appConfigDeclaration, appConfigDeclaration.fromJson(json));
  }
}

const adAppIdDeclaration = envelopeDeclaration(DataVariant.objectOrNone(AdAppIdInfo));
export class AdAppIdResponse extends Envelope<AdAppIdInfo | null> {
  static fromJson(json: unknown): AdAppIdResponse {
    return new AdAppIdResponse(adAppIdDeclaration, adAppIdDeclaration.fromJson(json));
  }
}

const policyAgreementDeclaration = envelopeDeclaration(DataVariant.objectOrNone(PolicyAgreement));
export class PolicyAgreementResponse extends Envelope<PolicyAgreement | null> {
  static fromJson(json: unknown): PolicyAgreementResponse {
    return new PolicyAgreementResponse(policyAgreementDeclaration, policyAgreementDeclaration.fromJson(json));
  }
}

const uploadImageDeclaration = envelopeDeclaration(DataVariant.objectOrNone(UploadedFile));
export class UploadImageResponse extends Envelope<UploadedFile | null> {
  static fromJson(json: unknown): UploadImageResponse {
    return new UploadImageResponse(uploadImageDeclaration, uploadImageDeclaration.fromJson(json));
  }
}
