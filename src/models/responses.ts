/*
 * Turns decoded reply JSON into typed response objects that can be written back as JSON. A class
 * with data has a module-level declaration, built once from the rule for its "data"; the static
 * fromJson reads the JSON through that declaration and passes both the result and the declaration
 * to the constructor. Classes without data share a single declaration and pass only the result.
 * Input that breaks the head or the data rule makes fromJson throw, so no partly read reply comes
 * out. The module also re-exports the login and common responses, which gives importers one place
 * for them.
 */
import { UserCenterInfo } from './accountModels';
import {
  CaptchaResponse,
  DataVariant,
  Envelope,
  envelopeDeclaration,
  NoDataEnvelope,
  noDataEnvelopeDeclaration,
} from './envelope';
import { AdMoneyReward, AdPosition, AppDownloadInfo, GameDetail, GameLogSaveResult } from './gameModels';
import type { KeyRule } from './jsonRules';
import {
  CommissionLogListData,
  CommissionRankListData,
  WithdrawConfig,
  WithdrawLogListData,
} from './walletModels';

// One response class per endpoint; each differs from the others only in how "data" is read.

export { AlipayLoginResponse, LoginResponse, WechatLoginResponse } from './loginResponses';
export { AdAppIdResponse, AppConfigResponse, PolicyAgreementResponse, UploadImageResponse } from './commonResponses';

/**
 * CaptchaResponse is passed on as a value, while the models below go out as types only. Code that
 * needs a model's own fromJson or toJson has to import it from the model's module.
 */
export { CaptchaResponse };
export type { AccountUser, LoginResult, UserCenterInfo, WechatAccountUser } from './accountModels';
export type {
  AdAppIdInfo,
  AdMoneyReward,
  AdPosition,
  AppConfig,
  AppDownloadInfo,
  GameDetail,
  GameLevel,
  GameLogSaveResult,
  PolicyAgreement,
} from './gameModels';
export type {
  CommissionLogItem,
  CommissionLogListData,
  CommissionRankItem,
  CommissionRankListData,
  UploadedFile,
  WithdrawConfig,
  WithdrawLogListData,
  WithdrawRecord,
} from './walletModels';

/**
 * The array must be present: a reply without "data", even a plain refusal, throws here instead of
 * building. An empty array is enough.
 */
const logoutDeclaration = envelopeDeclaration(DataVariant.requiredRawList);
export class LogoutResponse extends Envelope<readonly unknown[]> {
  static fromJson(json: unknown): LogoutResponse {
    // The same declaration must go to both places, since it reads the fields and also travels with
    // the reply that is later written back.
    return new LogoutResponse(logoutDeclaration, logoutDeclaration.fromJson(json));
  }
}

// A registration without data is written back with an empty list, as the server sends it.
const registerData: KeyRule<readonly unknown[] | null> = {
  // Absent or null data becomes null and an array is kept; an object, text or number fails.
  read: (v) => DataVariant.rawListOrNone.read(v),
  // Spreads into a new array, so changing the written JSON does not touch the list the reply
  // holds. Null is written as [], and reading that again gives [] instead of null.
  write: (list) => (list === null ? [] : [...list]),
};
const registerDeclaration = envelopeDeclaration(registerData);
export class RegisterResponse extends Envelope<readonly unknown[] | null> {
  static fromJson(json: unknown): RegisterResponse {
    return new RegisterResponse(registerDeclaration, registerDeclaration.fromJson(json));
  }
}

/**
 * "data" is neither checked nor kept, so a reply builds whatever the server puts there, as long as
 * the head fits.
 */
export class BindInviterResponse extends NoDataEnvelope {
  static fromJson(json: unknown): BindInviterResponse {
    return new BindInviterResponse(noDataEnvelopeDeclaration.fromJson(json));
  }
}

export class BindMobileResponse extends NoDataEnvelope {
  static fromJson(json: unknown): BindMobileResponse {
    return new BindMobileResponse(noDataEnvelopeDeclaration.fromJson(json));
  }
}

/**
 * Follows the logout rule but through its own declaration, so changing one leaves the other as it
 * is.
 */
const deleteAccountDeclaration = envelopeDeclaration(DataVariant.requiredRawList);
export class DeleteAccountResponse extends Envelope<readonly unknown[]> {
  static fromJson(json: unknown): DeleteAccountResponse {
    return new DeleteAccountResponse(deleteAccountDeclaration, deleteAccountDeclaration.fromJson(json));
  }
}

/**
 * An object goes through UserCenterInfo; absent, null or any array gives null, and a text, number
 * or boolean fails. Callers must handle null whatever "code" says, because the two are not checked
 * against each other.
 */
const userCenterDeclaration = envelopeDeclaration(DataVariant.objectOrNone(UserCenterInfo));
export class UserCenterResponse extends Envelope<UserCenterInfo | null> {
  static fromJson(json: unknown): UserCenterResponse {
    return new UserCenterResponse(userCenterDeclaration, userCenterDeclaration.fromJson(json));
  }
}

const withdrawConfigDeclaration = envelopeDeclaration(DataVariant.objectOrNone(WithdrawConfig));
export class WithdrawConfigResponse extends Envelope<WithdrawConfig | null> {
  static fromJson(json: unknown): WithdrawConfigResponse {
    return new WithdrawConfigResponse(withdrawConfigDeclaration, withdrawConfigDeclaration.fromJson(json));
  }
}

/**
 * Shares its declaration with the two bind replies, so a change to that declaration reaches all
 * three.
 */
export class WithdrawResponse extends NoDataEnvelope {
  static fromJson(json: unknown): WithdrawResponse {
    return new WithdrawResponse(noDataEnvelopeDeclaration.fromJson(json));
  }
}

/**
 * Null means the reply had no page at all; a page without records is an object whose "lists" is
 * empty.
 */
const withdrawLogDeclaration = envelopeDeclaration(DataVariant.objectOrNone(WithdrawLogListData));
export class WithdrawLogResponse extends Envelope<WithdrawLogListData | null> {
  static fromJson(json: unknown): WithdrawLogResponse {
    return new WithdrawLogResponse(withdrawLogDeclaration, withdrawLogDeclaration.fromJson(json));
  }
}

const commissionLogListDeclaration = envelopeDeclaration(DataVariant.objectOrNone(CommissionLogListData));
export class CommissionLogListResponse extends Envelope<CommissionLogListData | null> {
  static fromJson(json: unknown): CommissionLogListResponse {
    return new CommissionLogListResponse(commissionLogListDeclaration, commissionLogListDeclaration.fromJson(json));
  }
}

/**
 * Data is required here, unlike in the commission log above: a reply with code 0 and no "data"
 * builds as a CommissionLogListResponse but throws in this class.
 */
const commissionRankListDeclaration = envelopeDeclaration(DataVariant.requiredObject(CommissionRankListData));
export class CommissionRankListResponse extends Envelope<CommissionRankListData> {
  static fromJson(json: unknown): CommissionRankListResponse {
    return new CommissionRankListResponse(commissionRankListDeclaration, commissionRankListDeclaration.fromJson(json));
  }
}

/**
 * Accepts any JSON value and applies no model, so the data is typed unknown and callers have to
 * narrow it themselves.
 */
const feedbackDeclaration = envelopeDeclaration(DataVariant.rawValue);
export class FeedbackResponse extends Envelope<unknown> {
  static fromJson(json: unknown): FeedbackResponse {
    return new FeedbackResponse(feedbackDeclaration, feedbackDeclaration.fromJson(json));
  }
}

/**
 * An object that lacks a required key, {} for example, fails the whole reply; it does not fall
 * back to null.
 */
const gameLogSaveDeclaration = envelopeDeclaration(DataVariant.objectOrNone(GameLogSaveResult));
export class GameLogSaveResponse extends Envelope<GameLogSaveResult | null> {
  static fromJson(json: unknown): GameLogSaveResponse {
    return new GameLogSaveResponse(gameLogSaveDeclaration, gameLogSaveDeclaration.fromJson(json));
  }
}

const gameDetailDeclaration = envelopeDeclaration(DataVariant.objectOrNone(GameDetail));
export class GameDetailResponse extends Envelope<GameDetail | null> {
  static fromJson(json: unknown): GameDetailResponse {
    return new GameDetailResponse(gameDetailDeclaration, gameDetailDeclaration.fromJson(json));
  }
}

/**
 * Here [] stays an empty list and only absent or null data gives null, whereas objectOrNone turns
 * [] into null. One bad element fails the reply.
 */
const adPositionListDeclaration = envelopeDeclaration(DataVariant.listOfObjectsOrNone(AdPosition));
export class AdPositionListResponse extends Envelope<readonly AdPosition[] | null> {
  static fromJson(json: unknown): AdPositionListResponse {
    return new AdPositionListResponse(adPositionListDeclaration, adPositionListDeclaration.fromJson(json));
  }
}

const adMoneyDeclaration = envelopeDeclaration(DataVariant.objectOrNone(AdMoneyReward));
export class AdMoneyResponse extends Envelope<AdMoneyReward | null> {
  static fromJson(json: unknown): AdMoneyResponse {
    return new AdMoneyResponse(adMoneyDeclaration, adMoneyDeclaration.fromJson(json));
  }
}

const appDownloadDeclaration = envelopeDeclaration(DataVariant.objectOrNone(AppDownloadInfo));
export class AppDownloadResponse extends Envelope<AppDownloadInfo | null> {
  static fromJson(json: unknown): AppDownloadResponse {
    return new AppDownloadResponse(appDownloadDeclaration, appDownloadDeclaration.fromJson(json));
  }
}
