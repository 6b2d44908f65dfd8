import { Controller } from '../../app/controllerRegistry';
import type { WithdrawRecord } from '../../models/walletModels';
import { UserApi } from '../../net/UserApi';
import { ListPaging, type PageMode, type PageOutcome } from '../list/ListPaging';
import { routeBalanceType } from '../withdraw/routeBalanceType';
import { WithdrawRecordState } from './WithdrawRecordState';

/** "/withdrawRecord": the withdraw requests of one balance type, page by page. */
export class WithdrawRecordLogic extends Controller {
  readonly state = new WithdrawRecordState();
  private readonly paging = new ListPaging<WithdrawRecord>(this.state, async (pageNo) => {
    try {
      return (await UserApi.getWithdrawLog(pageNo, this.state.type)).data?.lists;
    } catch {
      return undefined;
    }
  });

  constructor(private readonly routeArg: unknown) {
    super();
  }

  override onInit(): void {
    this.state.type = routeBalanceType(this.routeArg);
    void this.loadPage('load');
    super.onInit();
  }

  loadPage(mode: PageMode): Promise<PageOutcome> {
    return this.paging.loadPage(mode);
  }

  onRefresh(): Promise<void> {
    return this.paging.onRefresh();
  }

  onLoad(): void {
    this.paging.onLoad();
  }

  override onClose(): void {
    this.paging.dispose();
    super.onClose();
  }
}
