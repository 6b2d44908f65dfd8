/** A pause that doubles each time it has passed, from `firstMs` up to `maxMs`; `reset` starts it over. */
export class RetryPause {
  private passed = 0;

  constructor(
    private readonly firstMs = 1000,
    private readonly maxMs = 30_000,
  ) {}

  get ms(): number {
    return Math.min(this.firstMs * 2 ** Math.min(this.passed, 30), this.maxMs);
  }

  /** The pause ran out: the next one is twice as long. */
  grow(): void {
    this.passed++;
  }

  reset(): void {
    this.passed = 0;
  }
}
