// Amounts travel as texts; these read and write them the way the server expects.

const DECIMAL = /^[+-]?(?:(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?|Infinity|NaN)$/;

/** A decimal literal (blanks around it ignored) as a number; undefined for anything else. */
export function parseDecimal(text: string): number | undefined {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return undefined;
  return Number(trimmed);
}

/** Shortest text that reads back as `n`; integral values keep one decimal ("10.0"). */
export function numberText(n: number): string {
  if (Object.is(n, -0)) return '-0.0';
  const text = String(n);
  if (Number.isInteger(n) && !/e/.test(text)) return `${text}.0`;
  return text;
}

/** Rounded to 0.01, so no binary-fraction noise reaches the screen or the server. */
export function roundMoney(n: number): number {
  if (!Number.isFinite(n) || Math.abs(n) >= 1e15) return n;
  // toPrecision first: 1.005 * 100 is 100.49999999999999 in binary.
  const cents = Number((Math.abs(n) * 100).toPrecision(15));
  const rounded = (Math.sign(n) * Math.round(cents)) / 100;
  return rounded === 0 ? 0 : rounded;
}

/** The money text of a computed amount. */
export function moneyText(n: number): string {
  return numberText(roundMoney(n));
}

/**
 * `units` / `rate` cut to whole cents, never rounded up: what a balance pays for (1005 at 1000
 * gives 1.0, not 1.01). The 15-digit step only drops binary noise such as 28.999999999999996.
 */
export function cutMoneyText(units: number, rate: number): string {
  const n = units / rate;
  if (!Number.isFinite(n) || Math.abs(n) >= 1e15) return numberText(n);
  const cents = Math.floor(Number(((Math.abs(units) * 100) / Math.abs(rate)).toPrecision(15)));
  const cut = (Math.sign(n) * cents) / 100;
  return numberText(cut === 0 ? 0 : cut);
}

/** Whether an amount text may be withdrawn: a positive finite number. */
export function isWithdrawableAmount(text: string): boolean {
  const value = parseDecimal(text);
  return value !== undefined && Number.isFinite(value) && value > 0;
}
