/*
 * Checks over HTTP how tips are served and moved along, how articles and user actions are stored,
 * and how tip pictures and the video page are delivered. All tests share one service and two
 * signed-in patients, and the second patient serves to show that records stay with their owner.
 * The first test moves one of the first patient's lists on by a tip, so later tests read the
 * current first tip afresh instead of assuming a certain one.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { SEED } from '../src/seed';
import { startService, type TestService } from './helpers';

type Session = { token: string; user: any };

describe('tip articles, tip history, user actions and tip media', () => {
  let svc: TestService;
  let asha: Session;
  let vikram: Session;
  const get = (s: Session, path: string) => svc.call('GET', `/api${path}`, { token: s.token });
  const post = (s: Session, path: string, body: unknown) =>
    svc.call('POST', `/api${path}`, { token: s.token, body });

  before(async () => {
    svc = await startService();
    asha = await svc.signIn(SEED.patients[0]);
    vikram = await svc.signIn(SEED.patients[1]);
  });
  after(() => svc.close());

  it('serves the history from the chosen categories and moves a list past a given tip', async () => {
    const first = (await get(asha, '/userHistory/getTips')).body.result[0];
    const sl = first.subsequent_tipids_SL;
    // At least two tips are needed, or the list left after moving past the first would be empty
    // and the comparison below would prove little.
    assert.ok(sl.length >= 2 && first.subsequent_tipids_ML.length >= 1);
    assert.deepEqual(Object.keys(sl[0]).sort(), ['Tip', 'Tip_Tel', 'Tip_type', 'Tip_url', '_id']);

    assert.equal((await get(asha, `/userHistory/updateSL/${sl[0]._id}`)).body.status, true);
    const moved = (await get(asha, '/userHistory/getTips')).body.result[0];
    // Moving past the first tip drops just that one: a list of a, b, c becomes b, c. The ML list
    // must stay as it was.
    assert.deepEqual(
      moved.subsequent_tipids_SL.map((t: any) => t._id),
      sl.slice(1).map((t: any) => t._id),
    );
    assert.deepEqual(moved.subsequent_tipids_ML, first.subsequent_tipids_ML);
    // Vikram's categories give him other tips.
    const his = (await get(vikram, '/userHistory/getTips')).body.result[0];
    assert.notEqual(his.subsequent_tipids_SL[0]._id, sl[0]._id);
    // An id that is not in the list is answered with status false.
    assert.equal((await get(asha, '/userHistory/updateML/unknown')).body.status, false);
  });

  it('keeps the day’s articles per owner and a like changes only the rating', async () => {
    const tip = (await get(asha, '/userHistory/getTips')).body.result[0].subsequent_tipids_ML[0];
    // The body names no owner; the saved article gets it from the token. The rating is sent as
    // text here and as a number in the update below.
    const article = {
      date: '14-05-2026',
      tip_id: tip._id,
      rating: '0',
      type: 'image',
      tip: tip.Tip,
      Tip_Tel: tip.Tip_Tel,
    };
    const saved = (await post(asha, '/article/save', article)).body.result;
    assert.equal(saved.user, asha.user._id);
    assert.equal((await get(asha, '/article/getTodayArticle/14-05-2026')).body.result.length, 1);
    assert.equal((await get(asha, '/article/getTodayArticle/15-05-2026')).body.result.length, 0);
    assert.equal((await get(vikram, '/article/getArticleByUserId')).body.result.length, 0);

    // The like sends the whole article back with a different date and type as well, to show that
    // the update takes the rating and ignores those two.
    const like = { ...saved, date: '2026-05-14T10:22:31+05:30', type: 'text', rating: 1 };
    assert.equal((await post(asha, '/article/update', like)).body.status, true);
    const [after] = (await get(asha, '/article/getArticleByUserId')).body.result;
    assert.equal(after.rating, 1);
    assert.equal(after.type, 'image');
    assert.equal(after.date, '14-05-2026');

    // Another patient's article is out of reach.
    const theirs = { ...like, user: vikram.user._id };
    // Two different refusals: with the caller's own user id the article is not found among the
    // caller's, giving status false, while a body naming another user is answered with 403.
    assert.equal((await post(vikram, '/article/update', theirs)).body.status, false);
    assert.equal((await post(vikram, '/article/update', like)).status, 403);
  });

  it('refuses bad bodies and days with a 400 naming the field', async () => {
    const tip = (await get(asha, '/userHistory/getTips')).body.result[0].subsequent_tipids_SL[0];
    const good = { date: '01-06-2026', tip_id: tip._id, rating: 0, type: 'image', tip: tip.Tip };
    // The date has the right shape but names a day that does not exist, the rating lies above the
    // 1 used for a like, and the owner is refused on saving even when it is the caller's own id.
    for (const [field, bad] of [
      ['date', { ...good, date: '31-02-2026' }],
      ['rating', { ...good, rating: 2 }],
      ['user', { ...good, user: asha.user._id }],
    ] as const) {
      const res = await post(asha, '/article/save', bad);
      assert.equal(res.status, 400, field);
      assert.match(res.body.message, new RegExp(field === 'user' ? 'user' : field));
    }
    // Days are written day first, so a year-first date is a bad request and not merely a day
    // without articles.
    assert.equal((await get(asha, '/article/getTodayArticle/2026-06-01')).status, 400);
    // A missing rating is refused, whereas a zero sent as text on the next line is accepted, so a
    // check for truthiness would be wrong here.
    assert.equal((await post(asha, '/userActions/save', { itemID: tip._id })).status, 400);
    assert.equal(
      (await post(asha, '/userActions/save', { itemID: tip._id, rating: '0' })).body.status,
      true,
    );
    const update = await post(asha, '/userActions/updateAction', { itemID: tip._id, rating: 1 });
    assert.equal(update.body.result.rating, 1);
    assert.equal((await svc.call('GET', '/api/userHistory/getTips')).status, 401);
  });

  it('serves catalogue pictures and the video page without a token, and nothing else', async () => {
    const tip = (await get(asha, '/userHistory/getTips')).body.result[0].subsequent_tipids_SL[0];
    for (const file of [tip.Tip, tip.Tip_Tel]) {
      const res = await fetch(`${svc.base}/downloadTipImage/${encodeURIComponent(file)}`);
      assert.equal(res.status, 200);
      assert.match(res.headers.get('content-type') ?? '', /image\/svg\+xml/);
    }
    // The slash is encoded as %2F so that the URL parser does not resolve the two dots before
    // sending. The name thus reaches the server with its parent steps intact and must still give
    // 404.
    for (const name of ['..%2Fpackage.json', '..%2F..%2Fserver%2Fsrc%2Fapp.ts', 'nope.svg']) {
      assert.equal((await fetch(`${svc.base}/downloadTipImage/${name}`)).status, 404, name);
    }
    const video = await fetch(`${svc.base}/resources/video`);
    assert.equal(video.status, 200);
    // An X-Frame-Options header would keep the app, which has another origin, from framing the
    // page. The frame-ancestors rule checked below names the permitted origin instead.
    assert.equal(video.headers.get('x-frame-options'), null);
    assert.match(
      video.headers.get('content-security-policy') ?? '',
      /frame-ancestors http:\/\/app\.test/,
    );
  });
});
