import type { Server as HttpServer } from 'node:http';
import type { Router } from 'express';
import { Server } from 'socket.io';
import { z } from 'zod';

import type { Context } from './context';
import { digits, validate } from './http';

/** How often a reporting meter says it is in touch. */
export const METER_REPORT_MS = 5000;

const login = z.object({
  userId: z.string(),
  isGlucostatus: z.boolean().optional(),
  sessionToken: z.string(),
});

// One socket server per context, so the test routes reach the server main.ts attached.
const servers = new WeakMap<Context, { io?: Server; reporting: Map<string, NodeJS.Timeout> }>();
const stateOf = (ctx: Context) => {
  let state = servers.get(ctx);
  if (!state) servers.set(ctx, (state = { reporting: new Map() }));
  return state;
};

/**
 * The meter status socket at the web service's root address. A `login` joins the user's room
 * only with a valid session token of that very user; anything else is disconnected.
 */
export function attachMeterSocket(http: HttpServer, ctx: Context, origins: string[]): Server {
  const io = new Server(http, { cors: { origin: origins }, serveClient: false });
  io.on('connection', (socket) => {
    socket.on('login', (payload: unknown) => {
      const parsed = login.safeParse(payload);
      const owner = parsed.success ? ctx.sessions.userOf(parsed.data.sessionToken) : undefined;
      if (!parsed.success || !owner || owner !== parsed.data.userId) {
        socket.disconnect(true);
        return;
      }
      socket.data.sessionToken = parsed.data.sessionToken;
      void socket.join(`user:${owner}`);
    });
  });
  stateOf(ctx).io = io;
  http.on('close', () => stopAll(ctx));
  return io;
}

/**
 * Sends a status to each socket of the user's room whose session still lives; a socket whose
 * session ended (a password reset, expiry) is dropped instead, so it hears nothing more.
 */
function reportTo(ctx: Context, io: Server, userId: string): void {
  const room = `user:${userId}`;
  for (const socketId of io.sockets.adapter.rooms.get(room) ?? []) {
    const socket = io.sockets.sockets.get(socketId);
    if (!socket) continue;
    const token = socket.data.sessionToken as string | undefined;
    if (token && ctx.sessions.userOf(token, false) === userId)
      socket.emit('glucostatus', { status: true });
    else socket.disconnect(true);
  }
}

/** Makes the user's meter report now and every METER_REPORT_MS, until stopped. */
export function startReporting(ctx: Context, userId: string): void {
  const state = stateOf(ctx);
  stopReporting(ctx, userId);
  const report = () => state.io && reportTo(ctx, state.io, userId);
  report();
  state.reporting.set(userId, setInterval(report, METER_REPORT_MS));
}

export function stopReporting(ctx: Context, userId: string): void {
  const state = stateOf(ctx);
  clearInterval(state.reporting.get(userId));
  state.reporting.delete(userId);
}

function stopAll(ctx: Context): void {
  for (const id of [...stateOf(ctx).reporting.keys()]) stopReporting(ctx, id);
}

const meterSwitch = z.strictObject({ phoneno: digits(), reporting: z.boolean() });

/** Test route: the meter of a patient starts or stops reporting. */
export function meterTestRoutes(r: Router, ctx: Context): void {
  r.post('/test/meter', (req, res) => {
    const { phoneno, reporting } = validate(meterSwitch, req.body);
    for (const user of ctx.users.byPhone(phoneno)) {
      const id = user._id as string;
      if (reporting) startReporting(ctx, id);
      else stopReporting(ctx, id);
    }
    res.json({ status: true });
  });
}
