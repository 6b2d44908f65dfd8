import { showErrorToast } from '../common/toast';
import { ParseError, isJsonObject } from '../models/jsonRules';
import { SYSTEM_ERROR_TEXT, type JsonMap } from './HttpService';
import { RequestAborted } from './RequestAborted';

/** A response class: builds its record from a reply map or throws a `ParseError`. */
export interface ResponseParser<T> {
  fromJson(json: unknown): T;
}

/** A refusal or transport failure whose map does not fit the model; the HTTP layer has shown its toast. */
export class UnfitFailure extends ParseError {}

function asParseError(error: unknown): ParseError {
  return error instanceof ParseError ? error : new ParseError('a reply map');
}

function asUnfitFailure(error: unknown): UnfitFailure {
  return error instanceof ParseError ? new UnfitFailure(error.expected, error.path) : new UnfitFailure('a reply map');
}

/**
 * Whether the HTTP layer has shown a toast for this failed call: it has for every refusal and
 * transport failure it handed over as a map, fitting or not; not for a success that does not fit.
 */
export function httpToastShown(failure: unknown): boolean {
  return failure instanceof UnfitFailure || !(failure instanceof Error);
}

/** A failed call ends in one red toast: the HTTP layer's, or "系统错误" where it showed none. */
export function showSystemErrorUnlessShown(failure: unknown): void {
  if (!httpToastShown(failure)) showErrorToast(SYSTEM_ERROR_TEXT);
}

/**
 * Sends one request and turns its outcome into the endpoint's response object.
 *
 * Success ("code" 1) resolves with the parsed reply. A refusal or a transport failure
 * arrives from `HttpService` as a map, which is parsed the same way and rejects with the
 * built object, or with an `UnfitFailure` when the map does not fit. Anything else rejects
 * with a `ParseError`.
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
      throw asUnfitFailure(error);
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
