import cors from 'cors';
import express from 'express';
import { z } from 'zod';

import { shellOrigins } from './config';
import { errorHandler, securityHeaders, validate } from './http';

export interface MeterOptions {
  appOrigins: string[];
  /** The routes that tell a test what the meter was sent, and switch it to fail. */
  testRoutes: boolean;
}

/** One set-up request as the meter received it: the raw query and its decoded values. */
export interface MeterSetting {
  query: string;
  ssid1: string;
  pass1: string;
}

// Wi-Fi allows names of 32 bytes and passwords of 63 characters; a little room beyond that.
const setting = z.object({ ssid1: z.string().max(64), pass1: z.string().max(128) });

/**
 * The glucose meter's stand-in on its own hotspot address: no session token, plain HTTP. The
 * query holds a Wi-Fi password, so nothing here logs a request.
 */
export function buildMeterApp(options: MeterOptions): express.Express {
  const app = express();
  app.disable('x-powered-by');
  app.use(securityHeaders);
  app.use(cors({ origin: [...options.appOrigins, ...shellOrigins] }));

  const received: MeterSetting[] = [];
  let failing = false;

  app.get('/setting', (req, res) => {
    const { ssid1, pass1 } = validate(setting, req.query);
    if (failing) {
      res.status(503).json({ status: false, message: 'The meter could not take the network' });
      return;
    }
    received.push({ query: req.originalUrl.slice(req.originalUrl.indexOf('?') + 1), ssid1, pass1 });
    res.json({ status: true });
  });

  if (options.testRoutes) {
    app.get('/test/received', (_req, res) => {
      res.json({ status: true, result: received });
    });
    app.post('/test/fail', express.json(), (req, res) => {
      failing = validate(z.object({ fail: z.boolean() }).strict(), req.body).fail;
      res.json({ status: true });
    });
    app.post('/test/reset', (_req, res) => {
      received.splice(0);
      failing = false;
      res.json({ status: true });
    });
  }

  app.use((_req, res) => {
    res.status(404).json({ status: false, message: 'Not found' });
  });
  app.use(errorHandler);
  return app;
}
