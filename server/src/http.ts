import type { NextFunction, Request, Response } from 'express';
import { z } from 'zod';

export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** Parses `data` with `schema`, or fails the request with 400 and zod's own account of what is wrong. */
export function validate<S extends z.ZodType>(schema: S, data: unknown): z.infer<S> {
  const parsed = schema.safeParse(data);
  if (!parsed.success) {
    const detail = parsed.error.issues
      .map((i) => `${i.path.join('.') || 'body'}: ${i.message}`)
      .join('; ');
    throw new HttpError(400, `Invalid request: ${detail}`);
  }
  return parsed.data;
}

/** The address a request came from: the socket's, since no proxy stands in front. */
export const clientOf = (req: Request) => req.socket.remoteAddress ?? 'unknown';

/** The web service's reply envelope. */
export function reply(res: Response, result: unknown, message?: string): void {
  res.json(message === undefined ? { status: true, result } : { status: true, result, message });
}

export function refuse(res: Response, message: string, result: unknown = null): void {
  res.json({ status: false, result, message });
}

// Common field shapes. Numbers may travel as JSON numbers or as digit text.
export const text = (max = 200) => z.string().max(max);
/** An e-mail address, or "" for none. */
export const email = z.union([
  z.literal(''),
  z
    .string()
    .max(254)
    .regex(/^[^\s@]+@[^\s@]+\.[^\s@]+$/, 'an e-mail address'),
]);
export const digits = (max = 15) =>
  z
    .union([z.string().regex(/^\d+$/, 'digits only'), z.number().int().nonnegative()])
    .transform(String)
    .pipe(z.string().max(max));
// A digit text too long for a double becomes Infinity: refused with the rest of the non-finite.
export const numberish = z
  .union([z.number(), z.string().regex(/^-?\d{1,15}(\.\d{1,15})?$/, 'a number')])
  .transform(Number)
  .pipe(z.number());
export const id = z.string().regex(/^[A-Za-z0-9_-]{1,64}$/, 'an id');

/**
 * Headers of every reply: no type sniffing, no caching of what may hold health data, and no
 * framing by another page.
 */
export function securityHeaders(_req: Request, res: Response, next: NextFunction): void {
  res.set({
    'X-Content-Type-Options': 'nosniff',
    'Cache-Control': 'no-store',
    'Content-Security-Policy': "frame-ancestors 'none'",
    'X-Frame-Options': 'DENY',
  });
  next();
}

/**
 * Bodies are read only when labelled JSON. A foreign page can post `text/plain` without a
 * preflight; such a body must never reach a route.
 */
export function jsonBodiesOnly(req: Request, _res: Response, next: NextFunction): void {
  const hasBody = Number(req.get('content-length') ?? 0) > 0 || req.get('transfer-encoding');
  if (hasBody && !req.is('application/json')) {
    next(new HttpError(415, 'Invalid request: a body must be application/json'));
    return;
  }
  next();
}

export function errorHandler(
  err: unknown,
  _req: Request,
  res: Response,
  _next: NextFunction,
): void {
  if (err instanceof HttpError) {
    res.status(err.status).json({ status: false, message: err.message });
    return;
  }
  // body-parser failures (malformed JSON, too large) carry their own status.
  const e = err as { status?: number; type?: string; message?: string };
  if (typeof e?.status === 'number' && e.status >= 400 && e.status < 500) {
    const message =
      e.type === 'entity.parse.failed'
        ? 'Invalid request: malformed JSON'
        : `Invalid request: ${e.message}`;
    res.status(e.status).json({ status: false, message });
    return;
  }
  console.error(err);
  res.status(500).json({ status: false, message: 'Internal error' });
}
