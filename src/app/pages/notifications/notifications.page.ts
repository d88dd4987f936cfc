import { Component, OnInit, inject, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { notificationsOffOutline } from 'ionicons/icons';
import { concatMap, filter, map } from 'rxjs';

import type { NotificationRecord } from '../../models/notification';
import { GlobalService } from '../../services/global.service';
import { ConnectionToastService } from '../../services/connection-toast.service';
import { logFailure } from '../../services/log-failure';
import { PageKeyService } from '../../services/page-key.service';
import { notificationDays } from './notification-days';

/** The display copy of one stored notification. */
export interface NotificationsValues {
  title: string;
  message: string;
  /** The record's `created_at`. */
  date: string;
  doctorId?: string;
  page?: string;
  url?: string;
  /** Calendar days since the message; drives the label at the bottom of its card. */
  days: number;
}

@Component({
  selector: 'app-notifications',
  templateUrl: './notifications.page.html',
  styleUrls: ['./notifications.page.scss'],
  standalone: false,
})
export class NotificationsPage implements OnInit {
  private readonly global = inject(GlobalService);
  private readonly pageKeys = inject(PageKeyService);
  private readonly connection = inject(ConnectionToastService);

  readonly nValues = signal<NotificationsValues[]>([]);
  readonly noData = signal(false);
  notifications: NotificationRecord[] = [];

  constructor() {
    addIcons({ notificationsOffOutline });
  }

  ngOnInit(): void {
    this.loadNotifications();
  }

  /** Loads once, when the page is created; a failed request shows neither list nor empty state. */
  loadNotifications(): void {
    this.nValues.set([]);
    this.notifications = [];
    this.global
      .getSevenDaysNotifications()
      .pipe(
        this.connection.speak(),
        logFailure('Loading notifications'),
        map((res) => this.show(res.status ? res.result : [])),
        // Shown notifications are marked read; the marking's outcome is only logged.
        filter((shown) => shown > 0),
        concatMap(() =>
          this.global.updateNotifications().pipe(logFailure('Marking notifications read')),
        ),
      )
      .subscribe((r) => console.log('Notifications marked read', r.status));
  }

  /** Opens the screen a card points to: by its title when it has the empty page key. */
  redirectNotifications(item: NotificationsValues): void {
    if (item.page === '') {
      void this.pageKeys.openByTitle(item.title, item.doctorId);
    } else {
      void this.pageKeys.openPageKey(item.page, item.url);
    }
  }

  /** Removes every notification of the user; no confirmation. */
  clear(): void {
    if (!this.nValues().length) {
      return;
    }
    this.global
      .deleteNotifications()
      .pipe(this.connection.speak(), logFailure('Clearing notifications'))
      .subscribe((res) => {
        if (res.status) {
          this.nValues.set([]);
          this.noData.set(true);
        }
      });
  }

  /** Shows the newest first, or the empty state; the number shown. */
  private show(result: unknown): number {
    this.notifications = Array.isArray(result) ? result : [];
    const now = new Date();
    const values = this.notifications.map((n) => this.displayCopy(n, now)).reverse();
    this.nValues.set(values);
    if (!values.length) this.noData.set(true);
    return values.length;
  }

  private displayCopy(n: NotificationRecord, now: Date): NotificationsValues {
    return {
      title: n.title,
      message: n.message,
      date: n.created_at,
      doctorId: n.doctorId,
      page: n.page,
      url: n.url,
      days: notificationDays(n.created_at, now),
    };
  }
}
