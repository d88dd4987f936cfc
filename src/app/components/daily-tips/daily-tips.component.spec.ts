/*
 * Tests the daily tips logic on a component built without its template, with each service replaced
 * by mocks that answer at once. The setup function scripts the successive answers of the day's
 * read; the tests then call load or like_button, let pending promises finish, and compare the
 * article signal and the calls made. They cover generation of an empty day's tips, likes, failures
 * and the picture language.
 */
import { TestBed } from '@angular/core/testing';
import { type Observable, catchError, of, throwError } from 'rxjs';

import type { TipArticle, TipHistory } from '../../models/tip';
import { PhotoViewerAdapter } from '../../native/photo-viewer.adapter';
import { ConnectionToastService } from '../../services/connection-toast.service';
import { ProfileService } from '../../services/profile.service';
import { TipsService } from '../../services/tips.service';
import { DailyTipsComponent, tipDay } from './daily-tips.component';

const ok = <T>(result: T) => of({ status: true, result });
const down = () => throwError(() => new Error('offline'));
const tip = (id: string) => ({
  _id: id,
  Tip_type: 'image',
  Tip: `${id}.svg`,
  Tip_Tel: `${id}-te.svg`,
});
/**
 * The fixed date differs from the current day on purpose of comparison: a like must send it back
 * unchanged.
 */
const art = (tip_id: string, rating: number | string = 0, type = 'image'): TipArticle => ({
  _id: `a-${tip_id}`,
  user: 'u1',
  date: '01-06-2026',
  tip_id,
  rating,
  type,
  tip: `${tip_id}.svg`,
  Tip_Tel: `${tip_id}-te.svg`,
});

/**
 * Each read of the day takes the next function from a copy of the list; once they run out, the day
 * reads as empty. Leaving out the history makes the history call answer with no record.
 */
function setup(today: (() => Observable<unknown>)[], history?: TipHistory, language = 'english') {
  const days = [...today];
  const tips = {
    getTodayArtilce: vi.fn(() => (days.shift() ?? (() => ok([])))()),
    getTipsbyUser: vi.fn(() => ok(history ? [history] : [])),
    saveUserArticle: vi.fn(async (a: TipArticle) => ({ status: true, result: a })),
    updateSLuserHistory: vi.fn(() => ok(null)),
    updateMLuserHistory: vi.fn(() => ok(null)),
    saveUserActions: vi.fn(() => ok(null)),
    updateTIpLike: vi.fn(() => ok(null)),
    updateArticle: vi.fn((): Observable<unknown> => ok(null)),
  };
  const show = vi.fn(async () => undefined);
  const toast = {
    show,
    // Shows the toast and throws the error on, so a failed read or update never reaches the
    // component's success handler.
    speak: () =>
      catchError((e) => {
        void show();
        return throwError(() => e);
      }),
  };
  const viewer = { show: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: TipsService, useValue: tips },
      {
        provide: ProfileService,
        useValue: { get_UserSelectedTipsCat: () => ok([{ tipslanguage: language }]) },
      },
      { provide: ConnectionToastService, useValue: toast },
      { provide: PhotoViewerAdapter, useValue: viewer },
    ],
  });
  // The constructor calls inject(), so it needs an injection context. It also reads the tip
  // language, and as that mock answers synchronously, the language is set before this returns.
  const cmp = TestBed.runInInjectionContext(() => new DailyTipsComponent());
  return { cmp, tips, toast, viewer };
}

/**
 * A zero timeout fires after the queued promise callbacks, so the saves have settled and the
 * re-read has run by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('DailyTipsComponent', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('makes the day’s tips from both lists once, then shows what the re-read gives', async () => {
    const saved = [art('s1'), art('m1', '0')];
    const { cmp, tips } = setup([() => ok([]), () => ok(saved)], {
      subsequent_tipids_SL: [tip('s1'), tip('s2')],
      subsequent_tipids_ML: [tip('m1')],
    });
    cmp.load();
    await settle();
    // Only the head of each list is used, so s2 is not saved. The two lists give their tips
    // different unliked ratings, the number 0 and the string '0', and both are passed on as they
    // are.
    expect(tips.saveUserArticle.mock.calls.map(([a]) => [a.tip_id, a.rating, a.date])).toEqual([
      ['s1', 0, tipDay(new Date())],
      ['m1', '0', tipDay(new Date())],
    ]);
    expect(tips.updateSLuserHistory).toHaveBeenCalledWith('s1');
    expect(tips.updateMLuserHistory).toHaveBeenCalledWith('m1');
    expect(tips.saveUserActions.mock.calls).toEqual([
      [{ itemID: 's1', rating: 0 }],
      [{ itemID: 'm1', rating: '0' }],
    ]);
    // One read finds the day empty, and a second follows after the saves have settled.
    expect(tips.getTodayArtilce).toHaveBeenCalledTimes(2);
    expect(cmp.article()).toEqual(saved);
  });

  it.each<[string, TipHistory | undefined]>([
    ['both lists empty', { subsequent_tipids_SL: [], subsequent_tipids_ML: [] }],
    ['no history record', undefined],
  ])('with %s saves nothing and reads the day once more, and no more', async (_c, history) => {
    // With nothing to save, the re-read still happens, and it comes back empty too. Its reread
    // flag is what stops another generation; without it an empty day would loop.
    const { cmp, tips } = setup([() => ok([]), () => ok([])], history);
    cmp.load();
    await settle();
    expect(tips.saveUserArticle).not.toHaveBeenCalled();
    expect(tips.getTipsbyUser).toHaveBeenCalledTimes(1);
    expect(tips.getTodayArtilce).toHaveBeenCalledTimes(2);
    expect(cmp.article()).toEqual([]);
  });

  it('shows one slide per tip and makes none when the day has articles', async () => {
    // Tip a comes twice, with ratings 0 and 1. The first one is kept, so three articles become two
    // slides.
    const { cmp, tips } = setup([() => ok([art('a'), art('b', 1), art('a', 1)])]);
    cmp.load();
    await settle();
    expect(cmp.article().map((a) => [a.tip_id, a.rating])).toEqual([
      ['a', 0],
      ['b', 1],
    ]);
    expect(tips.getTipsbyUser).not.toHaveBeenCalled();
  });

  it('keeps the slides and says so when the day cannot be read', async () => {
    // The first load answers with tip a and the second fails, which must leave the article signal
    // untouched.
    const { cmp, toast } = setup([() => ok([art('a')]), down]);
    cmp.load();
    cmp.load();
    await settle();
    expect(cmp.article().map((a) => a.tip_id)).toEqual(['a']);
    expect(toast.show).toHaveBeenCalledTimes(1);
  });

  // A rating may be a number or a string: 0 and '0' both count as not liked and turn into 1, while
  // 1 turns back into 0.
  it.each([
    [0, 1],
    ['0', 1],
    [1, 0],
  ])('a like of rating %j sends %j, keeping the article’s own type and day', async (from, to) => {
    // The second answer serves the reload after the like, so it carries the new rating; otherwise
    // the reload would replace the slide with an empty day.
    const { cmp, tips } = setup([() => ok([art('a', from)]), () => ok([art('a', to)])]);
    cmp.load();
    await settle();
    cmp.like_button(cmp.article()[0]);
    await settle();
    expect(cmp.article()[0].rating).toBe(to);
    expect(tips.updateTIpLike).toHaveBeenCalledWith({ itemID: 'a', rating: to });
    expect(tips.updateArticle).toHaveBeenCalledWith({ ...art('a'), rating: to });
    // The answered update reloads the day.
    expect(tips.getTodayArtilce).toHaveBeenCalledTimes(2);
  });

  it('a failed like keeps the toggled state and reloads nothing', async () => {
    const { cmp, tips, toast } = setup([() => ok([art('a')])]);
    tips.updateArticle.mockImplementation(down);
    cmp.load();
    await settle();
    cmp.like_button(cmp.article()[0]);
    // No settling is needed here: the toggle is applied before the request, and the mocked failure
    // arrives synchronously.
    expect(cmp.article()[0].rating).toBe(1);
    expect(tips.getTodayArtilce).toHaveBeenCalledTimes(1);
    expect(toast.show).toHaveBeenCalled();
  });

  it('shows and opens the Telugu picture when that is the language', async () => {
    const { cmp, viewer } = setup([() => ok([art('a')])], undefined, 'telugu');
    cmp.load();
    await settle();
    const a = cmp.article()[0];
    expect(cmp.urlOf(a)).toMatch(/\/downloadTipImage\/a-te\.svg$/);
    cmp.presentImage(cmp.fileOf(a));
    expect(viewer.show).toHaveBeenCalledWith(expect.stringMatching(/a-te\.svg$/), '', {
      share: true,
    });
    // An article without a Telugu file falls back to its Tip picture, even while the language is
    // Telugu.
    expect(cmp.urlOf({ ...a, Tip_Tel: '' })).toMatch(/\/a\.svg$/);
  });
});
