/*
 * Saves the result of a played level and fetches a level's detail. Both calls hand `callEndpoint`
 * a function that starts the request, together with the response model for its reply.
 */
import { GameDetailResponse, GameLogSaveResponse } from '../models/responses';
import { ApiUrls } from './ApiUrls';
import { HttpService } from './HttpService';
import { callEndpoint } from './callEndpoint';

/** The game's level detail and result. */
export class GameApi {
  private constructor() {}

  /** The score travels under the server's key "sore". */
  static saveGameLog(levelId: number, score: number): Promise<GameLogSaveResponse> {
    const body = { game_groundhog_id: levelId, sore: score };
    return callEndpoint(() => HttpService.instance.post(ApiUrls.gameLogSaveUrl, body), GameLogSaveResponse);
  }

  /**
   * The level is sent as `sort`, not under the `game_groundhog_id` key that `saveGameLog` uses.
   */
  static getGameDetail(level: number): Promise<GameDetailResponse> {
    return callEndpoint(() => HttpService.instance.get(ApiUrls.gameDetailUrl, { sort: level }), GameDetailResponse);
  }
}
