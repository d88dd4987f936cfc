/*
 * Loads once the medicines whose schedule has not ended before today and holds them for the cards.
 * The request is sent when the page is initialised, its reply fills one signal, and a failure
 * leaves that signal empty and shows a toast.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import dayjs from 'dayjs';

import type { MedicineRecord } from '../../models/medicine';
import { MedicationService } from '../../services/medication.service';
import { ConnectionToastService } from '../../services/connection-toast.service';
import { NOT_DONE_TEXT } from '../../services/request-failure';
import { localDate, titleCase } from './schedule-card';

/** The medicines still scheduled, one card each, for reading only. */
@Component({
  selector: 'app-medicationdetails',
  templateUrl: './medicationdetails.page.html',
  styleUrls: ['./medicationdetails.page.scss'],
  standalone: false,
})
export class MedicationdetailsPage implements OnInit {
  private readonly medication = inject(MedicationService);
  private readonly connection = inject(ConnectionToastService);

  readonly medData = signal<MedicineRecord[]>([]);
  readonly startOfDay = dayjs().startOf('day').toDate();
  /**
   * A template reaches only members of its class, so the imported helpers are made fields.
   */
  readonly localDate = localDate;
  readonly titleCase = titleCase;

  ngOnInit(): void {
    this.medication.getMedByEndDate(this.startOfDay.getTime()).subscribe({
      // The status of the reply is not looked at; anything but a list counts as no medicines.
      next: (res) => this.medData.set(Array.isArray(res?.result) ? res.result : []),
      error: (err) => {
        console.log('Loading the scheduled medicines failed', err);
        void this.connection.tell(err, undefined, NOT_DONE_TEXT);
      },
    });
  }

  isDiabetic(record: MedicineRecord): boolean {
    // Accepts the boolean and its text form; any other value, also a missing one, is no.
    return record.diabetic_medicine === true || record.diabetic_medicine === 'true';
  }
}
