import type { MiddlewareHandler } from 'hono';

/**
 * One line per request, like Hono's logger, but with the path alone: a query may carry what opens a
 * file to whoever holds the link (a payslip's signature), and a log is read by more people than that.
 */
export function requestLog(print: (line: string) => void = console.log): MiddlewareHandler {
  return async (c, next) => {
    const path = new URL(c.req.url).pathname;
    const start = performance.now();
    await next();
    print(`${c.req.method} ${path} ${c.res.status} ${Math.round(performance.now() - start)}ms`);
  };
}
