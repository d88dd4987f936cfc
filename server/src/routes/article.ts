/*
 * Keeps each patient's saved daily tips and serves the media that go with them. The article routes
 * work on the records of the signed-in user: a save must name a tip from the catalogue, and a
 * later update changes only the rating. The media routes are registered separately, since they run
 * without a user; they draw a tip's picture as SVG from its stored text and return a fixed page
 * for the video frame.
 */
import type { Router } from 'express';
import { z } from 'zod';

import { assertSelf } from '../auth';
import type { Context } from '../context';
import { loggedDay } from '../fields';
import { id, refuse, reply, text, validate } from '../http';
import { TIPS } from '../seed-tips';
import { tipRating } from './useractions';

const ARTICLES = 'article';

/** "DD-MM-YYYY", a real calendar day. */
const day = z
  .string()
  .regex(/^\d{2}-\d{2}-\d{4}$/, 'a day as DD-MM-YYYY')
  .refine((v) => {
    // `Date` rolls impossible days over, so the parts are compared after the round trip:
    // 31-02-2024 becomes 2 March, whose day is not 31, and is refused.
    const [d, m, y] = v.split('-').map(Number);
    const date = new Date(y, m - 1, d);
    return date.getFullYear() === y && date.getMonth() === m - 1 && date.getDate() === d;
  }, 'a day as DD-MM-YYYY');

const fileName = text(200);
const articleFields = {
  tip_id: id,
  rating: tipRating,
  type: text(50),
  tip: fileName,
  Tip_Tel: fileName.optional(),
  tip_url: text(500).optional(),
};
/**
 * A function rather than a constant, because the check of the day needs the service's clock.
 */
const newArticle = (now: () => Date) => z.strictObject({ date: loggedDay(now), ...articleFields });

// A like sends the article back; only its rating is taken.
const likedArticle = z.strictObject({
  ...articleFields,
  _id: id,
  user: id,
  date: text(50),
  type: text(50).optional(),
  created_at: text(50).optional(),
  updated_at: text(50).optional(),
});

export function articleRoutes(r: Router, ctx: Context): void {
  r.get('/article/getTodayArticle/:day', (req, res) => {
    const wanted = validate(day, req.params.day);
    reply(
      res,
      ctx.records.list(ARTICLES, req.user._id).filter((a) => a.date === wanted),
    );
  });

  r.get('/article/getArticleByUserId', (req, res) => {
    reply(res, ctx.records.list(ARTICLES, req.user._id));
  });

  r.post('/article/save', (req, res) => {
    const article = validate(newArticle(ctx.now), req.body);
    // Checked before the insert, so no article is stored that points at a tip outside the
    // catalogue.
    if (!ctx.records.all(TIPS).some((t) => t._id === article.tip_id))
      return refuse(res, 'Invalid request: tip_id: no such tip');
    reply(res, ctx.records.insert(ARTICLES, req.user._id, article));
  });

  r.post('/article/update', (req, res) => {
    const { _id, user, rating } = validate(likedArticle, req.body);
    assertSelf(req, user);
    // The lookup goes by the caller's id as well as the article's, and the rating is stored as a
    // number whatever form it was sent in.
    const updated = ctx.records.merge(ARTICLES, req.user._id, _id, { rating: Number(rating) });
    if (!updated) return refuse(res, 'No such article');
    reply(res, updated);
  });
}

/**
 * Replaces the characters special to XML with numeric references, an ampersand with number 38 for
 * example, so that a tip's text cannot break the SVG.
 */
const escapeXml = (s: string) => s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** A tip's picture: its text on a card, in the colours of its language. */
function tipPicture(text: string, telugu: boolean): string {
  const words = text.split(' ');
  const lines: string[] = [];
  for (const w of words) {
    const last = lines.at(-1);
    // Fills each line up to 22 characters: "A brisk walk after every meal" becomes "A brisk walk
    // after" (18, and "every" would make 24) and "every meal". A longer single word keeps a line
    // to itself, unbroken.
    if (last !== undefined && (last + ' ' + w).length <= 22)
      lines[lines.length - 1] = `${last} ${w}`;
    else lines.push(w);
  }
  // Each line after the first drops 34 units, and the block starts 17 units higher for each extra
  // line, which centres it on 150. Three lines sit at 116, 150 and 184.
  const tspans = lines
    .map((l, i) => `<tspan x="200" dy="${i === 0 ? 0 : 34}">${escapeXml(l)}</tspan>`)
    .join('');
  const [bg, fg] = telugu ? ['#7a2e0e', '#fff7ed'] : ['#0b4f6c', '#f0f9ff'];
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 300" width="400" height="300">
<rect width="400" height="300" rx="16" fill="${bg}"/>
<text x="200" y="48" text-anchor="middle" font-family="sans-serif" font-size="20" fill="${fg}">${telugu ? 'చిట్కా · Telugu' : 'Daily tip'}</text>
<text x="200" y="${150 - (lines.length - 1) * 17}" text-anchor="middle" font-family="sans-serif" font-size="28" font-weight="bold" fill="${fg}">${tspans}</text>
</svg>`;
}

const VIDEO_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Video tip</title>
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>
body{margin:0;padding:1rem;box-sizing:border-box;text-align:center;font-family:sans-serif;background:#0b4f6c;color:#f0f9ff;display:flex;flex-direction:column;align-items:center;justify-content:center;min-height:100vh}
.walker{width:3rem;height:3rem;border-radius:50%;background:#facc15;animation:walk 4s ease-in-out infinite alternate}
@keyframes walk{from{transform:translateX(-6rem)}to{transform:translateX(6rem)}}
@media (prefers-reduced-motion: reduce){.walker{animation:none}}
</style></head>
<body><div class="walker" aria-hidden="true"></div>
<p>A 10 minute walk after meals helps keep glucose in range.</p></body></html>`;

/**
 * The root addresses a picture and the video frame load: no token, since an `<img>` and a frame
 * send none. A picture is found by its name in the catalogue, never by a path from the request.
 */
export function tipMediaRoutes(r: Router, ctx: Context, frameOrigins: readonly string[]): void {
  r.get('/downloadTipImage/:file', (req, res) => {
    const file = req.params.file;
    // Either file name finds the tip; which of the two matched later decides the colours and the
    // heading.
    const tip = ctx.records.all(TIPS).find((t) => t.Tip === file || t.Tip_Tel === file);
    if (!tip) {
      res.status(404).json({ status: false, message: 'No such image' });
      return;
    }
    // Browsers may keep the picture for a day, so a changed tip text can take that long to show.
    res.set('Cache-Control', 'public, max-age=86400');
    res.type('image/svg+xml').send(tipPicture(tip.text as string, tip.Tip_Tel === file));
  });

  r.get('/resources/video', (_req, res) => {
    // An `X-Frame-Options` header set earlier could stop the app from framing this page;
    // `frame-ancestors` below names the origins that may, or none when the list is empty.
    res.removeHeader('X-Frame-Options');
    res.set(
      'Content-Security-Policy',
      `default-src 'none'; style-src 'unsafe-inline'; frame-ancestors ${frameOrigins.join(' ') || "'none'"}`,
    );
    res.type('html').send(VIDEO_PAGE);
  });
}
