/** The address to load, when it is an http or https URL; anything else loads nothing. */
export function webAddress(path: unknown): string | undefined {
  if (typeof path !== 'string') return undefined;
  try {
    const url = new URL(path);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

export function browserArgs(args: unknown): { path: unknown; title: string } {
  const map = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
  return { path: map.path, title: typeof map.title === 'string' ? map.title : '' };
}
