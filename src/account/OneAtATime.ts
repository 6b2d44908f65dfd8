/**
 * Runs a form's submit one at a time: a tap while one is under way sends nothing. A failure
 * has already been shown by the HTTP layer, so the form stays as typed.
 */
export class OneAtATime {
  private running = false;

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
