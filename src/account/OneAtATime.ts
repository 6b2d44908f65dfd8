/**
 * Runs one action at a time (a form's submit, an SDK start, an auth-code trade): a call while one
 * is under way does nothing. A failure has already been shown by the HTTP layer, so the page
 * stays as it is.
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
    } catch {
      // The HTTP layer has shown the server's message or "系统错误".
    } finally {
      this.running = false;
    }
  }
}
