/** A scripted misbehaviour for the next matching requests (test runs only). */
export interface FaultScript {
  /** Path under "/gameapi/". */
  readonly path: string;
  /** How many requests it applies to; 0 means every one. Default 1. */
  readonly times?: number;
  readonly delayMs?: number;
  /** Shorthand for a refusal: {"code": code, "show": 0, "msg": msg, "data": []}. */
  readonly code?: number;
  readonly msg?: string;
  /** A whole reply body to send instead (JSON). */
  readonly reply?: unknown;
  /** Raw text to send instead, e.g. a body that is not JSON. */
  readonly rawBody?: string;
  readonly contentType?: string;
  readonly status?: number;
  /** Drop the connection without a reply. */
  readonly drop?: boolean;
  /** Stop reading the request body and never answer, so the sender's upload stalls. */
  readonly stallBody?: boolean;
}

export class FaultBook {
  private scripts: { script: FaultScript; left: number }[] = [];

  add(script: FaultScript): void {
    this.scripts.push({ script, left: script.times ?? 1 });
  }

  clear(): void {
    this.scripts = [];
  }

  /** The script for this request, if any; counts it down. */
  take(path: string): FaultScript | undefined {
    const entry = this.scripts.find((s) => s.script.path === path);
    if (!entry) return undefined;
    if (entry.left > 0 && --entry.left === 0) this.scripts.splice(this.scripts.indexOf(entry), 1);
    return entry.script;
  }
}
