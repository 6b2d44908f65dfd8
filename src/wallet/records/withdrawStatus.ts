/**
 * Turns the numeric status and balance type of a withdrawal into display text and colour through
 * fixed tables. A code outside them gives an empty string, or black for the colour, so callers
 * need no undefined check.
 */
const STATUS: Readonly<Record<number, { text: string; color: string }>> = {
  1: { text: '待提现', color: '#FFC107' },
  2: { text: '提现中', color: '#FF9800' },
  3: { text: '提现成功', color: '#4CAF50' },
  4: { text: '提现失败', color: '#F44336' },
};

const BALANCE_NAMES: Readonly<Record<number, string>> = { 1: '金币', 2: '红包', 3: '佣金' };

export function withdrawStatusText(status: number): string {
  return STATUS[status]?.text ?? '';
}

export function withdrawStatusColor(status: number): string {
  return STATUS[status]?.color ?? '#000000';
}

/** "金币", "红包" or "佣金" for a balance type; "" for any other. */
export function balanceTypeName(type: number): string {
  return Object.hasOwn(BALANCE_NAMES, type) ? BALANCE_NAMES[type] : '';
}
