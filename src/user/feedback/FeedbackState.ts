import { makeAutoObservable } from 'mobx';

export class FeedbackState {
  phone = '';
  content = '';
  /** The address of each uploaded picture, in upload order. */
  images: string[] = [];

  constructor() {
    makeAutoObservable(this);
  }
}
