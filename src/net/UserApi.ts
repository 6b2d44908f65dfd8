/*
 * Turns the actions of a signed-in user into HTTP requests and typed replies. Each method places
 * any arguments it has in a query or body, then gives `callEndpoint` a function that sends the
 * request and the response class that reads the answer. A success resolves with an instance of
 * that class; a refusal rejects with an instance of the same class, or with a `ParseError` when
 * its map does not fit. No state is kept here: the sign-in token travels as a header set on
 * `HttpService`.
 */
import type { UserCommLogType } from '../models/enums';
import {
  BindInviterResponse,
  BindMobileResponse,
  CaptchaResponse,
  CommissionLogListResponse,
  CommissionRankListResponse,
  DeleteAccountResponse,
  FeedbackResponse,
  LogoutResponse,
  UserCenterResponse,
  WithdrawConfigResponse,
  WithdrawLogResponse,
  WithdrawResponse,
} from '../models/responses';
import { ApiUrls } from './ApiUrls';
import { HttpService } from './HttpService';
import { callEndpoint } from './callEndpoint';

/** Rows per page of every paged list. */
export const PAGE_SIZE = 10;

/** Endpoints of a signed-in user: bindings, account, balances, paged lists, feedback. */
export class UserApi {
  private constructor() {}

  static bindPid(inviteCode: string): Promise<BindInviterResponse> {
    return callEndpoint(() => HttpService.instance.post(ApiUrls.bindPidUrl, { code: inviteCode }), BindInviterResponse);
  }

  /**
   * Both parameters are strings, so swapped arguments still compile: the SMS code comes first
   * here, although the body lists the mobile first.
   */
  static bindMobile(code: string, mobile: string): Promise<BindMobileResponse> {
    return callEndpoint(() => HttpService.instance.post(ApiUrls.bindMobileUrl, { mobile, code }), BindMobileResponse);
  }

  static sendBindMobileCaptcha(mobile: string): Promise<CaptchaResponse> {
    return callEndpoint(() => HttpService.instance.post(ApiUrls.bindMobileCaptchaUrl, { mobile }), CaptchaResponse);
  }

  static deleteAccount(): Promise<DeleteAccountResponse> {
    // `logout` passes no body, yet both calls put {"env":"prod"} on the wire, with "env" appearing
    // once.
    return callEndpoint(() => HttpService.instance.post(ApiUrls.userDelUrl, { env: 'prod' }), DeleteAccountResponse);
  }

  static logout(): Promise<LogoutResponse> {
    return callEndpoint(() => HttpService.instance.post(ApiUrls.logoutUrl), LogoutResponse);
  }

  static getUserCenter(): Promise<UserCenterResponse> {
    return callEndpoint(() => HttpService.instance.get(ApiUrls.gameUserCenterUrl), UserCenterResponse);
  }

  /** `type`: 1 gold coins, 2 red packets, 3 commission. */
  static getWithdrawConfig(type: number): Promise<WithdrawConfigResponse> {
    return callEndpoint(
      () => HttpService.instance.post(ApiUrls.moneyWithdrawDetailUrl, { type }),
      WithdrawConfigResponse,
    );
  }

  /** Payee fields that are not given are sent as empty texts. */
  static withdrawMoney(
    aliAccount: string | undefined,
    aliRealname: string | undefined,
    money: string,
    type: number,
  ): Promise<WithdrawResponse> {
    // An undefined property would vanish from the JSON text, so the fallback keeps both payee keys
    // present.
    const body = { type, money, ali_account: aliAccount ?? '', ali_realname: aliRealname ?? '' };
    return callEndpoint(() => HttpService.instance.post(ApiUrls.moneyWithdrawUrl, body), WithdrawResponse);
  }

  static getWithdrawLog(page: number, type: number): Promise<WithdrawLogResponse> {
    // Page 2 of type 1 goes out as type=1&page_no=2&page_size=10, followed by the shared env=prod.
    const query = { type, page_no: page, page_size: PAGE_SIZE };
    return callEndpoint(() => HttpService.instance.get(ApiUrls.withdrawLogUrl, query), WithdrawLogResponse);
  }

  static getCommissionLogList(page: number, logType: UserCommLogType): Promise<CommissionLogListResponse> {
    // The enum member is an object, so its `value` is what goes into the query;
    // `UserCommLogType.comm` is sent as type=1.
    const query = { page_no: page, page_size: PAGE_SIZE, type: logType.value };
    return callEndpoint(
      () => HttpService.instance.get(ApiUrls.commissionLogListUrl, query),
      CommissionLogListResponse,
    );
  }

  static getCommissionRankList(page: number): Promise<CommissionRankListResponse> {
    const query = { page_no: page, page_size: PAGE_SIZE };
    return callEndpoint(
      () => HttpService.instance.get(ApiUrls.commissionRankListUrl, query),
      CommissionRankListResponse,
    );
  }

  /** `images`: the uploaded pictures' addresses in upload order; an empty list when there are none. */
  static submitFeedback(content: string, images: readonly string[], phone: string): Promise<FeedbackResponse> {
    // The list is copied at the call, so a later change to the caller's array cannot reach the
    // request.
    const body = { phone, content, images: [...images] };
    return callEndpoint(() => HttpService.instance.post(ApiUrls.feedbackUrl, body), FeedbackResponse);
  }
}
