import { makeObservable, observable } from 'mobx';
import type { WithdrawRecord } from '../../models/walletModels';
import { PagedListState } from '../list/ListPaging';

export class WithdrawRecordState extends PagedListState<WithdrawRecord> {
  /** Balance type of the records, sent as "type". */
  type = 1;

  constructor() {
    super();
    makeObservable(this, { type: observable });
  }
}
