import type { EndpointHandler } from '../types.ts';
import { adEndpoints } from './ads.ts';
import { configEndpoints } from './config.ts';
import { gameEndpoints } from './game.ts';
import { loginEndpoints } from './login.ts';
import { uploadEndpoints } from './upload.ts';
import { userEndpoints } from './user.ts';
import { walletEndpoints } from './wallet.ts';

/** Every endpoint, keyed by its path under "/gameapi/" exactly as the app spells it. */
export const endpoints: Record<string, EndpointHandler> = {
  ...loginEndpoints,
  ...userEndpoints,
  ...walletEndpoints,
  ...gameEndpoints,
  ...adEndpoints,
  ...configEndpoints,
  ...uploadEndpoints,
};
