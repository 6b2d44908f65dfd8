import { makeObservable, observable } from 'mobx';
import { UserCommLogType } from '../../models/enums';
import type { CommissionLogItem } from '../../models/walletModels';
import { PagedListState } from '../list/ListPaging';

export class CommissionLogState extends PagedListState<CommissionLogItem> {
  /** The kind of log: its label is the title, its value is sent as "type". */
  type: UserCommLogType = UserCommLogType.comm;

  constructor() {
    super();
    makeObservable(this, { type: observable.ref });
  }
}

/** The kind a page was opened with, matched by value; anything else keeps the commission log. */
export function routeCommLogType(arg: unknown): UserCommLogType | undefined {
  const value = typeof arg === 'object' && arg !== null && 'value' in arg ? (arg as { value: unknown }).value : undefined;
  return Object.values(UserCommLogType).find((kind) => kind === arg || kind.value === value);
}
