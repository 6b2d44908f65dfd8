import { action, makeObservable, observable } from 'mobx';

/** Width and height in logical units (CSS pixels of the phone column). */
export interface AdSize {
  readonly width: number;
  readonly height: number;
}

export type AdViewSource = 'empty' | 'gromore' | 'tobid';

/**
 * One feed ad as a slot shows it: a GroMore feed view (keyed by the ad id as decimal text), a
 * ToBid native view (keyed by the ad object's unique id), or the empty 0 x 0 box.
 */
export class AdView {
  width: number;
  height: number;

  constructor(
    readonly source: AdViewSource,
    readonly adKey: string,
    width: number,
    height: number,
    readonly show: boolean = true,
  ) {
    this.width = width;
    this.height = height;
    makeObservable(this, { width: observable, height: observable, resize: action });
  }

  static empty(): AdView {
    return new AdView('empty', '', 0, 0, false);
  }

  get isEmpty(): boolean {
    return this.source === 'empty';
  }

  resize(width: number, height: number): void {
    this.width = width;
    this.height = height;
  }
}
