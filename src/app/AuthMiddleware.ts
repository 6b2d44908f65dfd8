import { keyValueStore } from '../platform/keyValueStore';
import type { RouteGuard } from '../core/navigator';

/** Sends a signed-out user to "/login". Any stored token, the empty text included, passes. */
export class AuthMiddleware implements RouteGuard {
  redirect(): string | undefined {
    return keyValueStore.token === undefined ? '/login' : undefined;
  }
}

export function initialRoute(): string {
  return keyValueStore.token === undefined ? '/login' : '/index';
}
