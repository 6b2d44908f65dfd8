/*
 * Supplies the shared paged list with withdraw records, filtered by a balance type taken from the
 * route argument.
 */
import type { WithdrawRecord } from '../../models/walletModels';
import { UserApi } from '../../net/UserApi';
import { PagedListLogic } from '../list/PagedListLogic';
import { routeBalanceType } from '../withdraw/routeBalanceType';
import { WithdrawRecordState } from './WithdrawRecordState';

/** "/withdrawRecord": the withdraw requests of one balance type, page by page. */
export class WithdrawRecordLogic extends PagedListLogic<WithdrawRecord, WithdrawRecordState> {
  constructor(private readonly routeArg: unknown) {
    super(new WithdrawRecordState());
  }

  /**
   * The type must be set before super.onInit, which starts loading page 1 at once; fetchPage reads
   * the type for that request.
   */
  override onInit(): void {
    this.state.type = routeBalanceType(this.routeArg);
    super.onInit();
  }

  protected async fetchPage(pageNo: number): Promise<readonly WithdrawRecord[] | undefined> {
    // A reply without data gives undefined, meaning no rows came.
    return (await UserApi.getWithdrawLog(pageNo, this.state.type)).data?.lists;
  }
}
