import { makeAutoObservable } from 'mobx';

/** One row of the settings list: its key, the text on the left, the value on the right ("" for none). */
export interface SettingRowRecord {
  readonly name: string;
  readonly label: string;
  readonly value: string;
}

export class SettingState {
  userId = '';
  nickname = '';
  inviteCode = '';
  levelName = '';
  rows: SettingRowRecord[] = [];

  constructor() {
    makeAutoObservable(this);
  }
}
