import { Controller } from '../../app/controllerRegistry';
import type { CommissionLogItem } from '../../models/walletModels';
import { UserApi } from '../../net/UserApi';
import { ListPaging, type PageMode, type PageOutcome } from '../list/ListPaging';
import { CommissionLogState, routeCommLogType } from './CommissionLogState';

/** "/commDetail": the changes of the commission balance, page by page. */
export class CommissionLogLogic extends Controller {
  readonly state = new CommissionLogState();
  private readonly paging = new ListPaging<CommissionLogItem>(this.state, async (pageNo) => {
    try {
      return (await UserApi.getCommissionLogList(pageNo, this.state.type)).data?.lists;
    } catch {
      return undefined;
    }
  });

  constructor(private readonly routeArg: unknown) {
    super();
  }

  override onInit(): void {
    this.state.type = routeCommLogType(this.routeArg) ?? this.state.type;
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
