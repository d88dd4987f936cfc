/** One tip given to the patient on one day. */
export interface TipArticle {
  _id?: string;
  user?: string;
  /** "DD-MM-YYYY" as saved by the home screen. */
  date: string;
  tip_id: string;
  /** 1 liked, 0 not; an article made from the ML list starts with the text "0". */
  rating: number | string;
  type: string;
  tip: string;
  Tip_Tel?: string;
  tip_url?: string;
}

/** One tip of the catalogue, as the history lists carry it. */
export interface TipRecord {
  _id: string;
  Tip_type: string;
  Tip: string;
  Tip_Tel?: string;
  Tip_url?: string;
}

export interface TipHistory {
  subsequent_tipids_SL?: TipRecord[];
  subsequent_tipids_ML?: TipRecord[];
}

export interface UserAction {
  itemID: string;
  rating: number | string;
}

/** The first article of each tip stays, in order. */
export function removeDuplicates(articles: readonly TipArticle[]): TipArticle[] {
  const seen = new Set<string>();
  return articles.filter((a) => !seen.has(a.tip_id) && !!seen.add(a.tip_id));
}

export const isUnliked = (rating: unknown): boolean => rating === 0 || rating === '0';

/** 0 (number or text) becomes 1; anything else 0. */
export const toggledRating = (rating: unknown): number => (isUnliked(rating) ? 1 : 0);

/** The icon state of a rating: none is drawn for a value that is neither. */
export function likeState(rating: unknown): 'liked' | 'unliked' | undefined {
  if (isUnliked(rating)) return 'unliked';
  return rating === 1 || rating === '1' ? 'liked' : undefined;
}

/** Today's new articles, at most one from the head of each history list. */
export function todaysTips(
  history: TipHistory | undefined,
  day: string,
): { list: 'SL' | 'ML'; article: TipArticle }[] {
  const made: { list: 'SL' | 'ML'; article: TipArticle }[] = [];
  const sl = history?.subsequent_tipids_SL?.[0];
  if (sl) {
    made.push({
      list: 'SL',
      article: {
        date: day,
        tip_id: sl._id,
        rating: 0,
        type: sl.Tip_type,
        tip: sl.Tip,
        Tip_Tel: sl.Tip_Tel ?? '',
        tip_url: sl.Tip_url ?? '',
      },
    });
  }
  const ml = history?.subsequent_tipids_ML?.[0];
  if (ml) {
    made.push({
      list: 'ML',
      article: {
        date: day,
        tip_id: ml._id,
        rating: '0',
        type: ml.Tip_type,
        tip: ml.Tip,
        Tip_Tel: ml.Tip_Tel ?? '',
      },
    });
  }
  return made;
}

/** The picture's file name: the Telugu one when that is the language and it exists. */
export function tipFile(article: TipArticle, language?: string): string {
  return language === 'telugu' && article.Tip_Tel ? article.Tip_Tel : article.tip;
}

export const tipImageUrl = (base: string, file: string): string =>
  `${base}${encodeURIComponent(file)}`;

/** The update a like sends: the article as it is, with only its rating changed. */
export const likedArticle = (a: TipArticle, rating: number): TipArticle => ({
  _id: a._id,
  date: a.date,
  tip_id: a.tip_id,
  rating,
  type: a.type,
  tip: a.tip,
  Tip_Tel: a.Tip_Tel,
  user: a.user,
});
