import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../core/controllerRegistry';
import { CommonApi } from '../../net/CommonApi';

/** Loads one agreement text for one opening of the agreement dialog. */
export class AgreementLogic extends Controller {
  content = '';

  /** `type`: 1 the user agreement, 2 the privacy policy. */
  constructor(private readonly type: number) {
    super();
    makeObservable<AgreementLogic, 'setContent'>(this, { content: observable, setContent: action });
  }

  override onInit(): void {
    void this.loadAgreement(this.type);
    super.onInit();
  }

  async loadAgreement(type: number): Promise<void> {
    let text = '';
    try {
      const reply = await CommonApi.getPolicyAgreement(type);
      text = reply.data?.content ?? '';
    } catch {
      text = '';
    }
    // A reply that arrives after the dialog closed belongs to no opening.
    if (!this.closed) this.setContent(text);
  }

  private setContent(text: string): void {
    this.content = text;
  }
}
