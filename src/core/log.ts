// Debug lines are for development builds only; release builds print nothing.
export const appLogger = {
  debug(text: string): void {
    if (import.meta.env.DEV) console.debug(text);
  },
};

export function logDebug(text: string): void {
  appLogger.debug(text);
}
