import { ApiError } from '@/api/ApiError';
import { isJsonObject, type JsonObject } from '@/models/json';
import { ModelParseError } from '@/models/ModelParseError';

/**
 * The model of a reply that must be a JSON object. Any other reply, or one whose shape the parser
 * refuses, fails like a request whose answer could not be read (status 200, code "error"), so callers
 * only ever catch `ApiError`s and can tell that the server did answer.
 */
export function replyModel<T>(reply: unknown, parse: (object: JsonObject) => T): T {
  if (!isJsonObject(reply)) throw ApiError.fromBody(200);
  try {
    return parse(reply);
  } catch (error) {
    if (error instanceof ModelParseError) throw ApiError.fromBody(200);
    throw error;
  }
}
