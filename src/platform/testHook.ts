// Hooks for browser tests. Only builds made with `vite build --mode e2e` carry them.
export const isTestBuild: boolean = import.meta.env.MODE === 'e2e';

type HookWindow = { __testHooks?: Record<string, unknown> };

export function exposeTestHook(name: string, value: unknown): void {
  if (!isTestBuild || typeof window === 'undefined') return;
  const w = window as unknown as HookWindow;
  (w.__testHooks ??= {})[name] = value;
}
