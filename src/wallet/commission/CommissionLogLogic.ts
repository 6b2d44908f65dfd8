/*
 * Loads the commission log page by page for the kind named by the route argument, leaving the
 * paging to its base class.
 */
import type { CommissionLogItem } from '../../models/walletModels';
import { UserApi } from '../../net/UserApi';
import { PagedListLogic } from '../list/PagedListLogic';
import { CommissionLogState, routeCommLogType } from './CommissionLogState';

/** "/commDetail": the changes of the commission balance, page by page. */
export class CommissionLogLogic extends PagedListLogic<CommissionLogItem, CommissionLogState> {
  constructor(private readonly routeArg: unknown) {
    super(new CommissionLogState());
  }

  override onInit(): void {
    // Set before `super.onInit()`, so anything started there already sees the right kind; an
    // unknown argument keeps the default.
    this.state.type = routeCommLogType(this.routeArg) ?? this.state.type;
    super.onInit();
  }

  protected async fetchPage(pageNo: number): Promise<readonly CommissionLogItem[] | undefined> {
    return (await UserApi.getCommissionLogList(pageNo, this.state.type)).data?.lists;
  }
}
