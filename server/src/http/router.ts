/*
 * Matches HTTP requests to handlers for Koa. Adding a route compiles its path once into a regular
 * expression with a list of parameter names, and folds its handlers into one middleware. At
 * request time the routes are tried in the order they were added and the first match alone runs,
 * so a broad pattern added early hides a narrower one added later. Parameters are paired with
 * capture groups by position, so names and groups must stay in step.
 */
import { BadRequest } from '@feathersjs/errors';
import compose from 'koa-compose';
import type { Context, Middleware, Next } from 'koa';

type Method = 'GET' | 'POST' | 'PATCH' | 'DELETE';

interface Route {
  method: Method;
  pattern: RegExp;
  keys: string[];
  handler: Middleware;
}

/**
 * Declares `params` on Koa's context for the type checker only; the value itself is set when a
 * route matches.
 */
declare module 'koa' {
  interface DefaultContext {
    params: Record<string, string>;
  }
}

/**
 * decodeURIComponent throws a URIError on input such as `%zz`; rethrowing it as BadRequest makes
 * it the client's error rather than a server failure.
 */
function decodeParam(raw: string): string {
  try {
    return decodeURIComponent(raw);
  } catch {
    throw new BadRequest('The address holds a broken % escape');
  }
}

/** A small path router: "/verify-transaction/:reference" style patterns, exact matches only. */
export class Router {
  private readonly routes: Route[] = [];

  get(path: string, ...handlers: Middleware[]) {
    return this.add('GET', path, handlers);
  }

  post(path: string, ...handlers: Middleware[]) {
    return this.add('POST', path, handlers);
  }

  patch(path: string, ...handlers: Middleware[]) {
    return this.add('PATCH', path, handlers);
  }

  /**
   * For '/operator/riders/:userId/approve' the keys become ['userId'] and the pattern
   * ^/operator/riders/([^/]+)/approve/?$, so a parameter cannot be empty or span a slash, and one
   * trailing slash is accepted.
   */
  private add(method: Method, path: string, handlers: Middleware[]) {
    const keys: string[] = [];
    const source = path
      .split('/')
      .map((part) => {
        if (part.startsWith(':')) {
          keys.push(part.slice(1));
          return '([^/]+)';
        }
        // Escaping makes the dot in '/media/intro.mp4' match only a dot, and keeps a literal
        // parenthesis from adding a capture group that would shift the keys.
        return part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      })
      .join('/');
    this.routes.push({ method, pattern: new RegExp(`^${source}/?$`), keys, handler: compose(handlers) });
    return this;
  }

  middleware(): Middleware {
    return async (ctx: Context, next: Next) => {
      // HEAD has no routes of its own and is answered by the matching GET route.
      const method = ctx.method === 'HEAD' ? 'GET' : ctx.method;
      for (const route of this.routes) {
        if (route.method !== method) {
          continue;
        }
        const match = route.pattern.exec(ctx.path);
        if (match) {
          // Decoding comes after matching, so an escaped slash (%2F) stays inside its parameter.
          // match[0] is the whole path, hence i + 1.
          ctx.params = Object.fromEntries(route.keys.map((key, i) => [key, decodeParam(match[i + 1])]));
          await route.handler(ctx, next);
          return;
        }
      }
      // Reached only when no route matched; whatever middleware follows then decides the answer.
      await next();
    };
  }
}
