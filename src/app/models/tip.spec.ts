/*
 * Checks the tip helpers from choosing the day's articles to showing and liking them. Articles are
 * made from the head of each history list, and the later cases deal with repeats, rating changes
 * and the picture's name and address.
 */
import {
  type TipArticle,
  type TipHistory,
  likeState,
  removeDuplicates,
  tipFile,
  tipImageUrl,
  todaysTips,
  toggledRating,
} from './tip';

const tip = (id: string) => ({
  _id: id,
  Tip_type: 'image',
  Tip: `${id}.svg`,
  Tip_Tel: `${id}-te.svg`,
  Tip_url: `u/${id}`,
});
const art = (tip_id: string, type = 'image'): TipArticle => ({
  date: '01-06-2026',
  tip_id,
  rating: 0,
  type,
  tip: `${tip_id}.svg`,
});

describe('tip articles', () => {
  // Each expected tuple is list, tip id, rating, address. The SL article starts with the number 0
  // and the ML one with the text "0" and no tip_url, so both rating forms must be handled
  // afterwards.
  it.each<[string, TipHistory | undefined, [string, string, unknown, string | undefined][]]>([
    ['no history record', undefined, []],
    ['both lists empty', { subsequent_tipids_SL: [], subsequent_tipids_ML: [] }, []],
    [
      'the SL list only',
      { subsequent_tipids_SL: [tip('s1'), tip('s2')] },
      [['SL', 's1', 0, 'u/s1']],
    ],
    ['the ML list only', { subsequent_tipids_ML: [tip('m1')] }, [['ML', 'm1', '0', undefined]]],
    [
      'both lists',
      { subsequent_tipids_SL: [tip('s1')], subsequent_tipids_ML: [tip('m1')] },
      [
        ['SL', 's1', 0, 'u/s1'],
        ['ML', 'm1', '0', undefined],
      ],
    ],
  ])('chooses the day’s tips from %s', (_case, history, expected) => {
    const made = todaysTips(history, '01-06-2026');
    expect(
      made.map((m) => [m.list, m.article.tip_id, m.article.rating, m.article.tip_url]),
    ).toEqual(expected);
    for (const { article } of made) {
      expect(article).toMatchObject({
        date: '01-06-2026',
        type: 'image',
        tip: `${article.tip_id}.svg`,
      });
    }
  });

  it('keeps the first article of each tip, in order, whatever its type', () => {
    const list = [art('a', 'text'), art('b'), art('a'), art('c'), art('b')];
    // Only tip_id decides: the third entry repeats "a" with another type and is still dropped,
    // leaving indexes 0, 1 and 3.
    expect(removeDuplicates(list)).toEqual([list[0], list[1], list[3]]);
  });

  // A rating of 2 or undefined draws no icon, yet toggling it gives 0, the same as removing a
  // like.
  it.each([
    [0, 1, 'unliked'],
    ['0', 1, 'unliked'],
    [1, 0, 'liked'],
    ['1', 0, 'liked'],
    [2, 0, undefined],
    [undefined, 0, undefined],
  ])('a like of rating %j gives %j; its icon is %s', (rating, next, state) => {
    expect(toggledRating(rating)).toBe(next);
    expect(likeState(rating)).toBe(state);
  });

  it.each([
    ['telugu', 'b-te.svg', 'b-te.svg'],
    ['telugu', '', 'b.svg'],
    ['english', 'b-te.svg', 'b.svg'],
    [undefined, 'b-te.svg', 'b.svg'],
  ])('language %s with Telugu picture %j shows %s', (language, Tip_Tel, file) => {
    expect(tipFile({ ...art('b'), Tip_Tel }, language)).toBe(file);
  });

  it('percent-encodes the file name as one segment', () => {
    // Encoding turns the slash into %2F, so "../a b.svg" stays a single path segment after the
    // base.
    expect(tipImageUrl('http://h/downloadTipImage/', '../a b.svg')).toBe(
      'http://h/downloadTipImage/..%2Fa%20b.svg',
    );
  });
});
