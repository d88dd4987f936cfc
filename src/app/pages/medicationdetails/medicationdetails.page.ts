import { Component, OnInit, inject, signal } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import dayjs from 'dayjs';

import type { MedicineRecord } from '../../models/medicine';
import { MedicationService } from '../../services/medication.service';
import { failureText } from '../../services/request-failure';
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
  private readonly toastCtrl = inject(ToastController);

  readonly medData = signal<MedicineRecord[]>([]);
  readonly startOfDay = dayjs().startOf('day').toDate();
  readonly localDate = localDate;
  readonly titleCase = titleCase;

  ngOnInit(): void {
    this.medication.getMedByEndDate(this.startOfDay.getTime()).subscribe({
      next: (res) => this.medData.set(Array.isArray(res?.result) ? res.result : []),
      error: (err) => {
        console.log('Loading the scheduled medicines failed', err);
        void this.toast(failureText(err));
      },
    });
  }

  isDiabetic(record: MedicineRecord): boolean {
    return record.diabetic_medicine === true || record.diabetic_medicine === 'true';
  }

  private async toast(message: string): Promise<void> {
    const toast = await this.toastCtrl.create({ message, duration: 3000, position: 'bottom' });
    await toast.present();
  }
}
