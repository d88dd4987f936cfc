/*
 * Tests the resources screen's start segment, its choice of tip articles, its loading and its like
 * toggle. The setup function replaces every injected service with a stub and builds the page class
 * without rendering its template. Since the constructor already starts a load, each test fixes the
 * reply first, lets pending promises finish, and then reads the page's signals and the stubs'
 * calls.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import { type Observable, catchError, of, throwError } from 'rxjs';

import type { TipArticle } from '../../models/tip';
import { PhotoViewerAdapter } from '../../native/photo-viewer.adapter';
import { ConnectionToastService } from '../../services/connection-toast.service';
import { TipsService } from '../../services/tips.service';
import { ResourcesPage, resourcesSegment, tipCards } from './resources.page';

/**
 * The id comes from tip and type only, so two calls with the same pair stand for the same article
 * even when their ratings differ.
 */
const art = (tip_id: string, type = 'image', rating: number | string = 0): TipArticle => ({
  _id: `a-${tip_id}-${type}`,
  user: 'u1',
  date: '01-06-2026',
  tip_id,
  rating,
  type,
  tip: `${tip_id}.svg`,
  Tip_Tel: `${tip_id}-te.svg`,
});

function setup(reply: () => Observable<unknown>) {
  const loading = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
  const tips = {
    getArticlebyUser: vi.fn(reply),
    updateArticle: vi.fn((): Observable<unknown> => of({ status: true })),
  };
  // Kept as its own constant so that the speak stub and the assertions on toast.show share one
  // spy.
  const show = vi.fn(async () => undefined);
  const toast = {
    show,
    // Reports the failure and throws it on, so the operators after it in the page's pipe still
    // receive the error.
    speak: () =>
      catchError((e) => {
        void show();
        return throwError(() => e);
      }),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: TipsService, useValue: tips },
      { provide: LoadingController, useValue: { create: async () => loading } },
      { provide: ConnectionToastService, useValue: toast },
      { provide: PhotoViewerAdapter, useValue: { show: vi.fn(async () => undefined) } },
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { queryParamMap: convertToParamMap({}) } },
      },
    ],
  });
  // The page calls inject() in its field initialisers, which throws outside an injection context.
  const page = TestBed.runInInjectionContext(() => new ResourcesPage());
  return { page, tips, loading, toast };
}

/**
 * A zero timeout runs after the queued promise callbacks, so the overlay's create and present
 * steps are done by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('ResourcesPage', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['1', 'articles-videos'],
    ['0', 'articles-images'],
    ['2', 'articles-images'],
    [null, 'articles-images'],
  ] as const)('index %j opens %s', (index, segment) => {
    expect(resourcesSegment(index)).toBe(segment);
  });

  it('lists the first article of each tip, only pictures, de-duplicated before the choice', () => {
    // Tip a appears first as text, so de-duplication keeps that one and the picture filter then
    // drops it; its later picture does not bring it back. Tip b keeps its first entry, rated 1.
    const list = [art('a', 'text'), art('b', 'image', 1), art('a'), art('b'), art('c')];
    expect(tipCards(list).map((a) => [a.tip_id, a.rating])).toEqual([
      ['b', 1],
      ['c', 0],
    ]);
  });

  it('loads behind the overlay; a failure closes it, lists nothing and says so', async () => {
    const { page, loading, toast } = setup(() => throwError(() => new Error('offline')));
    await settle();
    expect(loading.dismiss).toHaveBeenCalled();
    expect(page.articles()).toEqual([]);
    expect(toast.show).toHaveBeenCalled();
  });

  it('a like toggles at once and keeps the article’s own type and day; a failure keeps it', async () => {
    const { page, tips } = setup(() => of({ status: true, result: [art('a', 'image', '0')] }));
    await settle();
    page.like_button(page.articles()[0]);
    expect(page.articles()[0].rating).toBe(1);
    expect(tips.updateArticle).toHaveBeenLastCalledWith({ ...art('a'), rating: 1 });
    // One read comes from the constructor and one follows the like. The second reply still carries
    // rating '0', yet the list stays at 1.
    expect(tips.getArticlebyUser).toHaveBeenCalledTimes(2);
    expect(page.articles()[0].rating).toBe(1);

    tips.updateArticle.mockImplementation(() => throwError(() => new Error('offline')));
    page.like_button(page.articles()[0]);
    expect(page.articles()[0].rating).toBe(0);
    // The count stays at 2 because a failed update never reaches the second read.
    expect(tips.getArticlebyUser).toHaveBeenCalledTimes(2);
  });
});
