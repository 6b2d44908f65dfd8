import { ParseError, isJsonObject } from '../models/jsonRules';
import type { JsonMap } from './HttpService';
import { RequestAborted } from './RequestAborted';

/** A response class: builds its record from a reply map or throws a `ParseError`. */
export interface ResponseParser<T> {
  fromJson(json: unknown): T;
}

function asParseError(error: unknown): ParseError {
  return error instanceof ParseError ? error : new ParseError('a reply map');
}

/**
 * Sends one request and turns its outcome into the endpoint's response object.
 *
 * Success ("code" 1) resolves with the parsed reply. A refusal or a transport failure
 * arrives from `HttpService` as a map, which is parsed the same way and rejects with the
 * built object. Anything else, or a map that does not fit, rejects with a `ParseError`.
 */
export async function callEndpoint<T>(send: () => Promise<JsonMap>, parser: ResponseParser<T>): Promise<T> {
  let reply: JsonMap;
  try {
    reply = await send();
  } catch (failure) {
    if (failure instanceof RequestAborted) throw failure;
    if (failure instanceof Error || !isJsonObject(failure)) throw asParseError(failure);
    let built: T;
    try {
      built = parser.fromJson(failure);
    } catch (error) {
      throw asParseError(error);
    }
    throw built;
  }
  try {
    return parser.fromJson(reply);
  } catch (error) {
    // A success that does not fit is no map, so the failure path ends in the parse error.
    throw asParseError(error);
  }
}
