/** The balance type a page was opened with; an argument that is no integer reads as 0, which no type has. */
export function routeBalanceType(arg: unknown): number {
  return typeof arg === 'number' && Number.isSafeInteger(arg) ? arg : 0;
}
