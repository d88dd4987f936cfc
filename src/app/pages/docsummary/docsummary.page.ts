import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, type ParamMap } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import { addIcons } from 'ionicons';
import { chatboxEllipsesOutline, clipboardOutline } from 'ionicons/icons';

import type { SegmentChoice } from '../../components/segment-bar/segment-bar.component';
import { type DoctorRecord, type SummaryEntry, doctorsFirst } from '../../models/doctor';
import { GlobalService } from '../../services/global.service';
import { ConnectionToastService } from '../../services/connection-toast.service';
import { NOT_DONE_TEXT } from '../../services/request-failure';
import { withOverlay } from '../../services/loading-overlay';
import { titleCase } from './summary-text';

export type SummarySegment = 'diagnosis' | 'message';

/** `index` 1 opens the messages; anything else, or none, the diagnoses. */
export function summarySegment(index: string | null): SummarySegment {
  return index === '1' ? 'message' : 'diagnosis';
}

/** A linked doctor's latest diagnoses and messages, with a picker of the doctors. */
@Component({
  selector: 'app-docsummary',
  templateUrl: './docsummary.page.html',
  styleUrls: ['./docsummary.page.scss'],
  standalone: false,
})
export class DocsummaryPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly global = inject(GlobalService);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly connectionToast = inject(ConnectionToastService);

  readonly segments: readonly SegmentChoice[] = [
    { value: 'diagnosis', label: 'Diagnosis', icon: 'clipboard-outline' },
    { value: 'message', label: 'Message', icon: 'chatbox-ellipses-outline' },
  ];
  readonly segment = signal<SummarySegment>('diagnosis');
  /** The doctor to show first, when among the user's doctors. */
  readonly docId = signal<string | null>(null);
  userId?: string;
  readonly doctors = signal<DoctorRecord[]>([]);
  readonly selected = signal<DoctorRecord | undefined>(undefined);
  readonly diaStatus = signal<boolean | undefined>(undefined);
  readonly diagnosis = signal<SummaryEntry[]>([]);
  readonly mesgStatus = signal<boolean | undefined>(undefined);
  readonly labTest = signal<SummaryEntry[]>([]);

  /** The open segment's rows, or its empty text unless its last reply had `status` true. */
  readonly shown = computed(() =>
    this.segment() === 'message'
      ? {
          label: 'Message',
          status: this.mesgStatus(),
          rows: this.labTest(),
          empty: 'No Important messages',
        }
      : {
          label: 'Diagnosis',
          status: this.diaStatus(),
          rows: this.diagnosis(),
          empty: 'No diagnosis details available',
        },
  );

  readonly titleCase = titleCase;

  // Each summary request is numbered, so a reply for a doctor no longer chosen is dropped.
  private request = 0;

  constructor() {
    addIcons({ chatboxEllipsesOutline, clipboardOutline });
    // A notification may open this screen again, for another doctor, while it is shown.
    this.route.queryParamMap.pipe(takeUntilDestroyed()).subscribe((query) => this.readQuery(query));
  }

  ngOnInit(): void {
    withOverlay(this.loadingCtrl, 'Please wait...', this.global.getUserById()).subscribe({
      next: (res) => {
        const user = res.status && Array.isArray(res.result) ? res.result[0] : undefined;
        this.userId = user?._id;
        const doctors = doctorsFirst(
          Array.isArray(user?.doctors) ? user.doctors : [],
          this.docId(),
        );
        this.doctors.set(doctors);
        this.choose(doctors[0]);
      },
      error: (err) => this.failed('Reading the linked doctors failed', err),
    });
  }

  // Read on every entry too, so a return to this screen opens its asked-for segment again.
  ionViewWillEnter(): void {
    this.readQuery(this.route.snapshot.queryParamMap);
  }

  segmentChanged(value: unknown): void {
    this.segment.set(value as SummarySegment);
  }

  choose(doctor: DoctorRecord | undefined): void {
    if (!doctor || doctor._id === this.selected()?._id) return;
    this.selected.set(doctor);
    this.loadSummary(doctor);
  }

  loadSummary(doctor: DoctorRecord): void {
    const ticket = ++this.request;
    const pair = this.global.getDoctorSummary(doctor._id, this.userId ?? '');
    withOverlay(this.loadingCtrl, 'Please wait...', pair).subscribe({
      next: ([dia, mesg]) => {
        if (ticket !== this.request) return;
        this.diaStatus.set(dia.status);
        this.diagnosis.set(dia.status && Array.isArray(dia.result) ? dia.result : []);
        this.mesgStatus.set(mesg.status);
        this.labTest.set(mesg.status && Array.isArray(mesg.result) ? mesg.result : []);
      },
      error: (err) => {
        if (ticket !== this.request) return;
        this.diaStatus.set(false);
        this.diagnosis.set([]);
        this.mesgStatus.set(false);
        this.labTest.set([]);
        this.failed('Reading the doctor summary failed', err);
      },
    });
  }

  private readQuery(query: ParamMap): void {
    this.segment.set(summarySegment(query.get('index')));
    const docId = query.get('docId');
    if (!docId || docId === this.docId()) return;
    this.docId.set(docId);
    // Already showing the doctors: bring the asked-for one to the front and show it.
    if (this.doctors().some((d) => d._id === docId)) {
      this.doctors.set(doctorsFirst(this.doctors(), docId));
      this.choose(this.doctors()[0]);
    }
  }

  private failed(what: string, why: unknown): void {
    console.log(what, why);
    this.connectionToast
      .tell(why, undefined, NOT_DONE_TEXT)
      .catch((err) => console.log('A toast failed', err));
  }
}
