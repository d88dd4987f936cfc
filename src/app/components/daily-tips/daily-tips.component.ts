import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  inject,
  signal,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import dayjs from 'dayjs';
import { addIcons } from 'ionicons';
import { thumbsUp, thumbsUpOutline } from 'ionicons/icons';
import type { Observable } from 'rxjs';

import { environment } from '../../../environments/environment';
import {
  type TipArticle,
  likeState,
  likedArticle,
  removeDuplicates,
  tipFile,
  tipImageUrl,
  todaysTips,
  toggledRating,
} from '../../models/tip';
import { PhotoViewerAdapter } from '../../native/photo-viewer.adapter';
import { ConnectionToastService } from '../../services/connection-toast.service';
import { logFailure } from '../../services/log-failure';
import { ProfileService } from '../../services/profile.service';
import { TipsService } from '../../services/tips.service';

export const tipDay = (date: Date): string => dayjs(date).format('DD-MM-YYYY');

/**
 * The Tips card's slides: whatever the card projects first (the meal suggestion), then one slide
 * per tip article of today. The home screen calls `load` on every entry; a day without articles
 * gets its tips from the head of the patient's two history lists.
 */
@Component({
  selector: 'app-daily-tips',
  standalone: true,
  imports: [IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Swiper's slide elements, defined by the screen's module.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  styleUrls: ['./daily-tips.component.scss'],
  template: `
    <swiper-container
      pagination="true"
      pagination-clickable="true"
      a11y="true"
      observer="true"
      class="slides"
    >
      <ng-content />
      @for (a of article(); track $index) {
        <swiper-slide class="tip-slide">
          @if (a.type === 'image') {
            <button
              type="button"
              class="tip-picture"
              aria-label="Today's tip, open full screen"
              (click)="presentImage(fileOf(a))"
            >
              <img [src]="urlOf(a)" loading="lazy" alt="" />
            </button>
            <button
              type="button"
              class="like"
              [attr.aria-pressed]="state(a) === 'liked'"
              (click)="like_button(a)"
            >
              <!-- The shape tells the state as well as the colour. -->
              @if (state(a); as s) {
                <ion-icon
                  [name]="s === 'liked' ? 'thumbs-up' : 'thumbs-up-outline'"
                  [color]="s === 'liked' ? 'success' : 'primary'"
                  [class]="s"
                  aria-hidden="true"
                ></ion-icon>
              }
              <span>Like</span>
            </button>
          }
        </swiper-slide>
      }
    </swiper-container>
  `,
})
export class DailyTipsComponent {
  private readonly tips = inject(TipsService);
  private readonly profile = inject(ProfileService);
  private readonly viewer = inject(PhotoViewerAdapter);
  private readonly toast = inject(ConnectionToastService);

  /** Today's articles on the slides. */
  readonly article = signal<TipArticle[]>([]);
  /** Unset until read; unset counts as English. */
  readonly tipslanguage = signal<string | undefined>(undefined);
  /** One generation at a time: a load that finds the day empty meanwhile leaves it be. */
  private generating = false;

  readonly state = (a: TipArticle) => likeState(a.rating);

  constructor() {
    addIcons({ thumbsUp, thumbsUpOutline });
    this.getUserTipCatergories();
  }

  fileOf(a: TipArticle): string {
    return tipFile(a, this.tipslanguage());
  }

  urlOf(a: TipArticle): string {
    return tipImageUrl(environment.tipImageBaseUrl, this.fileOf(a));
  }

  /** One load: today's articles, and the day's generation when there are none. */
  load(): void {
    this.getArticleByUser(false);
  }

  getUserTipCatergories(): void {
    this.profile
      .get_UserSelectedTipsCat()
      .pipe(logFailure('Tip preferences'))
      .subscribe((res) => {
        if (res.status) this.tipslanguage.set(res.result?.[0]?.tipslanguage);
      });
  }

  private getArticleByUser(reread: boolean): void {
    this.tips
      .getTodayArtilce(tipDay(new Date()))
      .pipe(this.toast.speak(), logFailure('Today’s tips'))
      .subscribe((res) => {
        if (!Array.isArray(res?.result)) return;
        const list = removeDuplicates(res.result);
        this.article.set(list);
        if (!list.length && !reread && !this.generating) this.getTipsByUser();
      });
  }

  private getTipsByUser(): void {
    const day = tipDay(new Date());
    this.generating = true;
    this.article.set([]);
    this.tips.getTipsbyUser().subscribe({
      next: (res) => {
        const saves = todaysTips(res?.result?.[0], day).map(({ list, article }) => {
          const saved = this.tips.saveUserArticle(article);
          this.fireAndForget(
            list === 'SL'
              ? this.tips.updateSLuserHistory(article.tip_id)
              : this.tips.updateMLuserHistory(article.tip_id),
            'Tip history update',
          );
          this.fireAndForget(
            this.tips.saveUserActions({ itemID: article.tip_id, rating: article.rating }),
            'Tip action',
          );
          return saved;
        });
        void Promise.allSettled(saves).then(() => {
          this.generating = false;
          this.getArticleByUser(true);
        });
      },
      // No history: no slides until the next load.
      error: (err: unknown) => {
        console.log('Tip history failed', err);
        this.generating = false;
      },
    });
  }

  like_button(a: TipArticle): void {
    const rating = toggledRating(a.rating);
    const liked = { ...a, rating };
    this.article.update((list) => list.map((x) => (x === a ? liked : x)));
    this.fireAndForget(this.tips.updateTIpLike({ itemID: a.tip_id, rating }), 'Tip like');
    // The article keeps its own type, day and pictures.
    this.tips
      .updateArticle(likedArticle(a, rating))
      .pipe(this.toast.speak(), logFailure('Tip like'))
      .subscribe(() => this.load());
  }

  /** Sent at once; nobody waits for the reply, and a failure is only logged. */
  private fireAndForget(request: Observable<unknown>, what: string): void {
    request.pipe(logFailure(what)).subscribe();
  }

  presentImage(file: string): void {
    void this.viewer.show(tipImageUrl(environment.tipImageBaseUrl, file), '', { share: true });
  }
}
