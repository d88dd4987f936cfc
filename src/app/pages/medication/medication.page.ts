/*
 * Shows the doses of one day and lets the user search brands, mark doses as taken and remove them.
 * The list of records and the date are signals, and the rows are computed from both, so replacing
 * either redraws the day. Entering the page or picking a day starts a load; an accepted mark or
 * removal loads the day again and publishes an event. Requests can overlap, so a search reply is
 * checked against the current text and a load reply against a running number. A chosen brand is
 * left in the shared data service before the router moves on.
 */
import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import dayjs from 'dayjs';
import { addIcons } from 'ionicons';
import { addCircle, trash } from 'ionicons/icons';

import {
  type BrandRow,
  type DayDose,
  type MedicineRecord,
  doseTotal,
  dosesOfDay,
  weekdayName,
} from '../../models/medicine';
import { ProtectedStoreAdapter } from '../../native/protected-store.adapter';
import { USER_KEY } from '../../services/auth.service';
import { DataService } from '../../services/data.service';
import { EventsService } from '../../services/events.service';
import { MedicationService } from '../../services/medication.service';
import { ConnectionToastService } from '../../services/connection-toast.service';
import { NOT_DONE_TEXT } from '../../services/request-failure';

/** Fewer characters than this, blanks counted, search nothing. */
export const MIN_SEARCH = 4;

/**
 * The one method needed from a sliding row, so callers may pass whatever can be closed.
 */
interface Closable {
  close(): Promise<unknown>;
}

/** The doses of any day: brand search, taken marks and removals. */
@Component({
  selector: 'app-medication',
  templateUrl: './medication.page.html',
  styleUrls: ['./medication.page.scss'],
  standalone: false,
})
export class MedicationPage implements OnInit {
  private readonly medication = inject(MedicationService);
  private readonly dataService = inject(DataService);
  private readonly events = inject(EventsService);
  private readonly store = inject(ProtectedStoreAdapter);
  private readonly router = inject(Router);
  private readonly alertCtrl = inject(AlertController);
  private readonly connection = inject(ConnectionToastService);

  /**
   * The search text as last typed; replies are compared with it to find out whether they are still
   * wanted.
   */
  readonly name = signal('');
  /**
   * The brand rows found for the search text; the doses of the day are in doses.
   */
  readonly dose = signal<BrandRow[]>([]);
  /** The last search was answered, with no medicine. */
  readonly noneFound = signal(false);
  /** The picked day, ISO 8601 with the local offset. */
  readonly mdate = signal(dayjs().format());
  /** An instant within the shown day; unset until the first load. */
  readonly date = signal<number | undefined>(undefined);
  mDays = weekdayName(new Date());
  readonly medicinesList = signal<MedicineRecord[]>([]);
  userId?: string;

  /** The picker holds local time without an offset. */
  readonly pickerValue = computed(() => dayjs(this.mdate()).format('YYYY-MM-DDTHH:mm:ss'));
  /**
   * Computed anew when the list or the date changes, which is why swapping one record is enough to
   * hide or restore a row.
   */
  readonly doses = computed(() => dosesOfDay(this.medicinesList(), this.date() ?? Date.now()));

  // Only the latest load fills the list: a reply for a day no longer shown is dropped.
  private loads = 0;

  constructor() {
    addIcons({ addCircle, trash });
  }

  ngOnInit(): void {
    this.store
      .get(USER_KEY)
      .then((user) => (this.userId = user?._id))
      .catch((err) => console.log('Reading the stored user failed', err));
  }

  /**
   * Ionic calls this each time the page is about to show, also when it returns from its cache,
   * whereas ngOnInit runs once per instance. Coming back therefore clears the search and loads the
   * day afresh.
   */
  ionViewWillEnter(): void {
    this.name.set('');
    this.dose.set([]);
    this.noneFound.set(false);
    this.getTodayMediList();
  }

  /** Every input searches anew; a reply for a text since changed is dropped. */
  setFilteredItems(text: string): void {
    // Stored before the length check, so that going from "Gluc" back to "Glu" outdates the pending
    // reply even though "Glu" sends nothing.
    this.name.set(text);
    this.dose.set([]);
    this.noneFound.set(false);
    // The trim only rules out blank texts; the length counts blanks, so " Glu" passes with four
    // characters.
    if (!text.trim() || text.length < MIN_SEARCH) return;
    this.medication.getMedicines(text).subscribe({
      next: (rows) => {
        if (this.name() !== text) return;
        const found = Array.isArray(rows) ? rows : [];
        this.dose.set(found);
        this.noneFound.set(!found.length);
      },
      error: (err) => {
        console.log('The medicine search failed', err);
        // A failure for an outdated text is logged but not shown, since the user has moved on.
        if (this.name() === text) void this.connection.tell(err, undefined, NOT_DONE_TEXT);
      },
    });
  }

  saveSelectedMedi(row: BrandRow): void {
    // Filled before the navigation starts, so the data is in place when the next screen opens.
    this.dataService.serviceData = {
      name: row.name,
      size: row.size,
      type: row.form,
      medicineId: row.medicine_id,
    };
    void this.router.navigateByUrl('/sidemenu/dashboard/tabs/home/medication/addmedication');
  }

  getTodayMediList(): void {
    // Only the first entry picks the current time; a day chosen earlier stays when the page is
    // entered again.
    if (this.date() === undefined) this.date.set(Date.now());
    this.load();
  }

  /**
   * The value may also be a list or empty; those are ignored and the shown day stays.
   * "2026-03-10T10:00:00" has no offset and is read as local time, giving "Tue" as the weekday.
   */
  getData(value: string | string[] | null | undefined): void {
    if (typeof value !== 'string') return;
    const picked = dayjs(value);
    this.mdate.set(picked.format());
    this.mDays = weekdayName(picked.toDate());
    // Must be set before the load, which takes its day from here.
    this.date.set(picked.valueOf());
    this.load();
  }

  reminderStatus(event: Event, dose: DayDose): void {
    const toggle = event.target as HTMLInputElement;
    // The toggle has already moved when the event arrives, so its state is the wanted one, and its
    // opposite is what to restore on failure.
    const status = toggle.checked;
    this.medication.updateMedication({ id: dose.record._id, taken: dose.key, status }).subscribe({
      next: () => this.changed(),
      error: (err) => {
        console.log('Marking the dose failed', err);
        // The toggle goes back to what is stored.
        toggle.checked = !status;
        void this.connection.tell(err);
      },
    });
  }

  async deleteMedicines(dose: DayDose, slide?: Closable): Promise<void> {
    // The sliding row is closed first, so it does not stay open behind the question, whatever the
    // answer.
    await slide?.close();
    if (await this.confirmDelete()) this.deleteMedicine(dose);
  }

  /** The last dose of a schedule removes the record itself. */
  deleteMedicine(dose: DayDose): void {
    const record = dose.record;
    // With six doses in the schedule and five removed, 6 <= 5 + 1 holds and the record goes; with
    // four removed, 6 <= 5 fails and only this dose is noted.
    if (doseTotal(record) <= record.deleted_dates.length + 1) {
      this.deleteMedicineQuickSave(record);
    } else {
      this.updateDeletedTimes(dose);
    }
  }

  /** The row goes at once; it comes back if the web service did not record the removal. */
  updateDeletedTimes(dose: DayDose): void {
    const original = dose.record;
    // A copy with a new array: the original stays untouched and can be put back if the request
    // fails.
    const changed: MedicineRecord = {
      ...original,
      deleted_dates: [...original.deleted_dates, dose.key],
    };
    this.swap(original, changed);
    this.medication.deleteMedicine(changed).subscribe({
      next: () => this.changed(),
      error: (err) => {
        console.log('Removing the dose failed', err);
        // If a reload has replaced the list meanwhile, the changed record is no longer in it and
        // this alters nothing.
        this.swap(changed, original);
        void this.connection.tell(err);
      },
    });
  }

  async deleteQuicksave(dose: DayDose, slide?: Closable): Promise<void> {
    await slide?.close();
    if (await this.confirmDelete()) this.deleteMedicineQuickSave(dose.record);
  }

  /**
   * Asks nothing itself; its callers have confirmed before. The rows stay until the reload that
   * follows success, so a failure has nothing to restore.
   */
  deleteMedicineQuickSave(record: MedicineRecord): void {
    this.medication.deleteMedQuickSaveById(record._id).subscribe({
      next: () => this.changed(),
      error: (err) => {
        console.log('Deleting the medicine failed', err);
        void this.connection.tell(err);
      },
    });
  }

  scheduleDetails(): void {
    void this.router.navigateByUrl('/sidemenu/dashboard/tabs/home/medication/medicationdetails');
  }

  /**
   * Includes the logged value, so a dose gets a different id once that value changes, even with
   * the same record and key.
   */
  doseId(dose: DayDose): string {
    return `${dose.record._id} ${dose.key} ${dose.logged}`;
  }

  private load(): void {
    // Each load takes the next number; a reply counts only while its number is still the highest.
    const seq = ++this.loads;
    const day = this.date() ?? Date.now();
    // Emptied at once, so the doses of the previous day do not stand under the new date. A
    // failure, or a reply without a list, leaves it empty.
    this.medicinesList.set([]);
    this.medication.getTodayMedicinesListss(this.userId, day).subscribe({
      next: (res) => {
        if (seq === this.loads && Array.isArray(res?.result)) this.medicinesList.set(res.result);
      },
      error: (err) => {
        console.log('Loading the medicines of the day failed', err);
        if (seq === this.loads) void this.connection.tell(err, undefined, NOT_DONE_TEXT);
      },
    });
  }

  /** After a change the web service has answered: the day again, and the word to listeners. */
  private changed(): void {
    this.load();
    this.events.publish('activities:changed', 'medicine');
  }

  /**
   * Finds the record by reference, not by id, so callers must pass the very object that is in the
   * list.
   */
  private swap(from: MedicineRecord, to: MedicineRecord): void {
    this.medicinesList.update((list) => list.map((r) => (r === from ? to : r)));
  }

  private async confirmDelete(): Promise<boolean> {
    const alert = await this.alertCtrl.create({
      header: 'Confirm',
      message: 'Are you sure you want to delete this medicine?',
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'Yes', role: 'confirm' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    // Only "Yes" gives this role; "No" or a dismissal in another way counts as a refusal.
    return role === 'confirm';
  }
}
