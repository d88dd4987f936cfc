/*
 * Shows tip pictures and a video frame as two segments of one screen, the first one chosen by the
 * index query parameter. On creation it loads the user's articles behind an overlay and keeps one
 * picture per tip in a signal that the template reads. A like changes that signal at once, then
 * sends the update and reads the articles again without using the reply. Failures go through the
 * connection toast first and the log second.
 */
import { Component, inject, signal } from '@angular/core';
import { DomSanitizer, type SafeResourceUrl } from '@angular/platform-browser';
import { ActivatedRoute } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import { addIcons } from 'ionicons';
import { book, bulb, thumbsUp, thumbsUpOutline, videocam } from 'ionicons/icons';
import { switchMap } from 'rxjs';

import type { SegmentChoice } from '../../components/segment-bar/segment-bar.component';
import { environment } from '../../../environments/environment';
import {
  type TipArticle,
  likeState,
  likedArticle,
  removeDuplicates,
  tipImageUrl,
  toggledRating,
} from '../../models/tip';
import { PhotoViewerAdapter } from '../../native/photo-viewer.adapter';
import { ConnectionToastService } from '../../services/connection-toast.service';
import { withOverlay } from '../../services/loading-overlay';
import { logFailure } from '../../services/log-failure';
import { TipsService } from '../../services/tips.service';

export type ResourcesSegment = 'articles-images' | 'articles-videos';

/** `index` 1 opens the videos; anything else, or none, the tips. */
export function resourcesSegment(index: string | null): ResourcesSegment {
  // The parameter is compared as text, so '1' matches while '01' or a missing index gives the
  // tips.
  return index === '1' ? 'articles-videos' : 'articles-images';
}

/** Of every tip article, the first of each tip, and of those the pictures, in the reply's order. */
export const tipCards = (articles: readonly TipArticle[]): TipArticle[] =>
  removeDuplicates(articles).filter((a) => a.type === 'image');

@Component({
  selector: 'app-resources',
  templateUrl: './resources.page.html',
  styleUrls: ['./resources.page.scss'],
  standalone: false,
})
export class ResourcesPage {
  private readonly route = inject(ActivatedRoute);
  private readonly tips = inject(TipsService);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly viewer = inject(PhotoViewerAdapter);
  private readonly toast = inject(ConnectionToastService);

  // Read once, when the screen is created.
  readonly segments: readonly SegmentChoice[] = [
    { value: 'articles-images', label: 'Tips', icon: 'book' },
    { value: 'articles-videos', label: 'Videos', icon: 'videocam' },
  ];
  /**
   * The initialiser uses the route field, so route must stay declared above it.
   */
  readonly articleType = signal<ResourcesSegment>(
    resourcesSegment(this.route.snapshot.queryParamMap.get('index')),
  );
  readonly articles = signal<TipArticle[]>([]);
  // The frame takes this one setting and nothing else.
  readonly videoUrl: SafeResourceUrl = inject(DomSanitizer).bypassSecurityTrustResourceUrl(
    environment.resourceVideoUrl,
  );
  readonly state = (a: TipArticle) => likeState(a.rating);

  constructor() {
    // Registers the icons by name; segment entries such as 'book' and 'videocam' refer to them by
    // those names.
    addIcons({ book, bulb, thumbsUp, thumbsUpOutline, videocam });
    this.getArticle();
  }

  getArticle(): void {
    // The toast operator stands before logFailure so that it meets the error first.
    withOverlay(this.loadingCtrl, 'Please wait..', this.tips.getArticlebyUser())
      .pipe(this.toast.speak(), logFailure('Tip articles'))
      .subscribe((res) => {
        // A reply with a false status, or whose result is no array, leaves the current list as it
        // is.
        if (res.status && Array.isArray(res.result)) this.articles.set(tipCards(res.result));
      });
  }

  segmentChanged(value: unknown): void {
    // The cast checks nothing at run time, so the caller has to pass one of the values in
    // segments.
    this.articleType.set(value as ResourcesSegment);
  }

  imageUrl(file: string): string {
    return tipImageUrl(environment.tipImageBaseUrl, file);
  }

  presentImage(file: string): void {
    void this.viewer.show(this.imageUrl(file), '', { share: true });
  }

  /**
   * Flips the rating on screen before the server answers: '0' becomes 1, and a second tap gives 0.
   * A failed update does not turn it back.
   */
  like_button(a: TipArticle): void {
    const rating = toggledRating(a.rating);
    const liked = { ...a, rating };
    // Matches by object identity, so the argument must be the object now in the list; after a
    // like, that is the new copy.
    this.articles.update((list) => list.map((x) => (x === a ? liked : x)));
    // The article keeps its own type, day and pictures.
    this.tips
      .updateArticle(likedArticle(a, rating))
      .pipe(this.toast.speak(), logFailure('Tip like'))
      // The read after a like does not rebuild the list.
      .pipe(switchMap(() => this.tips.getArticlebyUser().pipe(logFailure('Tip articles'))))
      .subscribe();
  }
}
