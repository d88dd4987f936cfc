/*
 * Assembles the Express application from a context and options and returns it for the caller to
 * listen on. A request passes the shared middleware first, then the `/api` router, then the root
 * router, and last the 404 and error handlers. Registration order is therefore behaviour: the
 * `authenticate` step splits the API into routes that answer without a session and routes that can
 * rely on `req.user`. The route modules share the one `ctx`, so they work on the same stores and
 * clock.
 */
import cors from 'cors';
import express, { Router } from 'express';

import { authenticate } from './auth';
import { config, shellOrigins } from './config';
import type { Context } from './context';
import { errorHandler, jsonBodiesOnly, securityHeaders } from './http';
import { activityRoutes } from './routes/activity';
import { analyticsRoutes } from './routes/analytics';
import { appointmentRoutes } from './routes/appointment';
import { articleRoutes, tipMediaRoutes } from './routes/article';
import { authPublicRoutes } from './routes/auth';
import { basketRoutes } from './routes/basket';
import { deviceRoutes } from './routes/device';
import { diagnosisRoutes } from './routes/diagnosis';
import { employerRoutes } from './routes/employer';
import { excerciseRoutes } from './routes/excercise';
import { exercisegoalRoutes } from './routes/exercisegoal';
import { fcmRoutes } from './routes/fcm';
import { foodRoutes } from './routes/food';
import { foodmenuRoutes } from './routes/foodmenu';
import { foodplanRoutes } from './routes/foodplan';
import { foodsearchRoutes } from './routes/foodsearch';
import { glucoseRoutes } from './routes/glucose';
import { graphRoutes } from './routes/graph';
import { imgRoutes } from './routes/img';
import { groupRoutes } from './routes/groups';
import { groupuserRoutes } from './routes/groupusers';
import { labtestRoutes } from './routes/labtest';
import { mealchoiceRoutes } from './routes/mealchoice';
import { nominatingRoutes } from './routes/nominating';
import { notificationRoutes } from './routes/notifications';
import { patternRoutes } from './routes/pattern';
import { portalRoutes } from './routes/portal';
import { prescriptionRoutes } from './routes/prescription';
import { diabeticRoutes } from './routes/diabetic';
import { diseaseRoutes } from './routes/disease';
import { docscheduleRoutes } from './routes/docschedule';
import { emailRoutes } from './routes/email';
import { lifestyleRoutes } from './routes/lifestyle';
import { medhistoryRoutes } from './routes/medhistory';
import { medicineRoutes } from './routes/medicines';
import { nutritionRoutes } from './routes/nutritioninfo';
import { profileRoutes } from './routes/profile';
import { testRoutes } from './routes/test';
import { tipRoutes } from './routes/tips';
import { userActionRoutes } from './routes/useractions';
import { userHistoryRoutes } from './routes/userhistory';
import { userPublicRoutes, userRoutes } from './routes/users';
import { vitalRoutes } from './routes/vital';
import { vitalgoalRoutes } from './routes/vitalgoal';
import { vitaltrackRoutes } from './routes/vitaltrack';

export interface AppOptions {
  /**
   * Web origins only; the phone shells' origins are added wherever this list is used.
   */
  appOrigins: string[];
  testRoutes: boolean;
  /** The caregiver portal's address, the only one a nomination e-mail may link to. */
  portalUrl?: string;
}

/** The web service: the API under `/api` and the root address beside it. Does not listen. */
export function buildApp(ctx: Context, options: AppOptions): express.Express {
  const app = express();
  app.disable('x-powered-by');
  app.use(securityHeaders);
  // Browsers send a preflight before a request carrying `x-access-token`, and `cors` answers it
  // here, ahead of the body checks and the routes. A new custom request header has to be added to
  // `allowedHeaders` or browsers will block the call.
  app.use(
    cors({
      origin: [...options.appOrigins, ...shellOrigins],
      allowedHeaders: ['x-access-token', 'Content-Type'],
    }),
  );
  app.use(jsonBodiesOnly);
  // Fills `req.body` for the routes below, so it has to be registered before them. A body over the
  // limit becomes an error that goes to `errorHandler` and reaches no route.
  app.use(express.json({ limit: '1mb' }));

  // Case-sensitive: `/nutritioninfo` and `/nutritionInfo` are two resources.
  const api = Router({ caseSensitive: true });
  // With the option off these paths are never registered. With it on they sit ahead of
  // `authenticate`, so they need no session.
  if (options.testRoutes) testRoutes(api, ctx);
  api.get('/', (_req, res) => {
    res.json({ status: true, message: 'Tamo web service API' });
  });
  authPublicRoutes(api, ctx);
  userPublicRoutes(api, ctx);
  portalRoutes(api);
  imgRoutes(api);
  // Everything below needs a valid session token.
  api.use(authenticate(ctx));
  userRoutes(api, ctx);
  prescriptionRoutes(api, ctx);
  diagnosisRoutes(api, ctx);
  labtestRoutes(api, ctx);
  fcmRoutes(api, ctx);
  patternRoutes(api, ctx);
  notificationRoutes(api, ctx);
  employerRoutes(api, ctx);
  profileRoutes(api, ctx);
  diabeticRoutes(api, ctx);
  diseaseRoutes(api, ctx);
  medhistoryRoutes(api, ctx);
  lifestyleRoutes(api, ctx);
  tipRoutes(api, ctx);
  articleRoutes(api, ctx);
  userHistoryRoutes(api, ctx);
  userActionRoutes(api, ctx);
  vitalgoalRoutes(api, ctx);
  vitaltrackRoutes(api, ctx);
  vitalRoutes(api, ctx);
  nutritionRoutes(api, ctx);
  foodRoutes(api, ctx);
  foodsearchRoutes(api, ctx);
  foodmenuRoutes(api, ctx);
  foodplanRoutes(api, ctx);
  mealchoiceRoutes(api, ctx);
  basketRoutes(api, ctx);
  analyticsRoutes(api, ctx);
  docscheduleRoutes(api, ctx);
  appointmentRoutes(api, ctx);
  excerciseRoutes(api, ctx);
  activityRoutes(api, ctx);
  exercisegoalRoutes(api, ctx);
  glucoseRoutes(api, ctx);
  graphRoutes(api, ctx);
  medicineRoutes(api, ctx);
  groupRoutes(api, ctx);
  groupuserRoutes(api, ctx);
  nominatingRoutes(api, ctx);
  // Passed as a function, so the address is worked out when called; the option wins over the
  // configured portal address.
  emailRoutes(api, ctx, () => options.portalUrl ?? config.portalUrl);
  app.use('/api', api);

  const root = Router();
  root.get('/', (_req, res) => {
    res.json({ status: true, message: 'Tamo web service' });
  });
  deviceRoutes(root, ctx);
  // Takes the same origin list as the `cors` set-up above; keep the two in step.
  tipMediaRoutes(root, ctx, [...options.appOrigins, ...shellOrigins]);
  app.use(root);

  // Reached when neither router has answered. An unknown API path without a valid token has
  // already ended as a 401 in `authenticate`, so this 404 is for callers with a session.
  app.use('/api', (_req, res) => {
    res.status(404).json({ status: false, message: 'Not found' });
  });
  // Express hands errors only to handlers registered after the point of failure, so this stays
  // last; the `HttpError` that `authenticate` passes to `next` arrives here.
  app.use(errorHandler);
  return app;
}
