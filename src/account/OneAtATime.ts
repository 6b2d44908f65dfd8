import { showSystemErrorUnlessShown } from '../net/callEndpoint';

/**
 * Runs one action at a time (a form's submit, an SDK start, an auth-code trade): a call while one
 * is under way does nothing. A failed request leaves the page as it is, with one red toast.
 */
export class OneAtATime {
  private running = false;

  /** An action is under way. */
  get busy(): boolean {
    return this.running;
  }

  async run(action: () => Promise<void>): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await action();
    } catch (failure) {
      showSystemErrorUnlessShown(failure);
    } finally {
      this.running = false;
    }
  }
}
