import { timingSafeEqual } from 'node:crypto';

import cors from 'cors';
import express from 'express';
import { z } from 'zod';

import { shellOrigins } from './config';
import { HttpError, errorHandler, securityHeaders, validate } from './http';
import { searchBrands } from './medicine-brands';

export interface MedicineOptions {
  appOrigins: string[];
  /** The bearer credential the app is built with. */
  token: string;
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/** The outside medicine autocomplete service's stand-in, on its own origin, with no session token. */
export function buildMedicineApp(options: MedicineOptions): express.Express {
  const app = express();
  app.disable('x-powered-by');
  app.use(securityHeaders);
  app.use(
    cors({ origin: [...options.appOrigins, ...shellOrigins], allowedHeaders: ['authorization'] }),
  );

  // The credential is compared, never logged or echoed.
  app.use((req, _res, next) => {
    const given = req.get('authorization') ?? '';
    next(
      sameText(given, `Bearer ${options.token}`)
        ? undefined
        : new HttpError(401, 'A valid bearer credential is required'),
    );
  });

  // Express decodes the segment once; the text is then matched as plain text, not a pattern.
  app.get('/api/v1/autocomplete/medicines/brands/:text', (req, res) => {
    const text = validate(z.string().min(1).max(100), req.params.text);
    res.json(searchBrands(text));
  });

  app.use((_req, res) => {
    res.status(404).json({ status: false, message: 'Not found' });
  });
  app.use(errorHandler);
  return app;
}
