/*
 * Turns whatever the later handlers throw into a reply with a status and a body. A request that no
 * handler answered takes the same path, as a NotFound thrown inside the try.
 */
import { FeathersError, NotFound } from '@feathersjs/errors';
import type { Context, Next } from 'koa';

import type { ServerContract } from '../contract';

export class UnsupportedMediaType extends FeathersError {
  constructor(message: string) {
    super(message, 'UnsupportedMediaType', 415, 'unsupported-media-type', {});
  }
}

function statusOf(error: unknown): number {
  if (error instanceof FeathersError) {
    return error.code;
  }
  // Errors from outside Feathers may carry either field. A number from 400 to 599 is kept;
  // anything else, such as 200 or the text '404', becomes 500.
  const status =
    (error as { status?: unknown; statusCode?: unknown }).status ??
    (error as { statusCode?: unknown }).statusCode;
  return typeof status === 'number' && status >= 400 && status < 600 ? status : 500;
}

/**
 * Every failure answers with its status and a body carrying `message` (and `success` false); the
 * "local" contract adds the error's `name` and `code`.
 */
export function errorReplies(log: (line: string) => void, contract: ServerContract = 'local') {
  return async (ctx: Context, next: Next) => {
    try {
      await next();
      if (ctx.body === undefined && ctx.status === 404) {
        throw new NotFound(`Path ${ctx.path} not found`);
      }
    } catch (error) {
      const status = statusOf(error);
      // From 500 up the client gets a fixed sentence and the real error goes to the log; a 409
      // keeps its own message.
      const message = status >= 500 ? 'Something went wrong on the server' : (error as Error).message;
      if (status >= 500) {
        log(`Error on ${ctx.method} ${ctx.path}: ${(error as Error).stack ?? String(error)}`);
      }
      ctx.status = status;
      ctx.body =
        contract === 'plain'
          ? { success: false, message }
          : {
              success: false,
              name: error instanceof FeathersError ? error.name : 'Error',
              message,
              code: status,
            };
    }
  };
}
