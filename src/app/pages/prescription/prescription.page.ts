import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

@Component({
  selector: 'app-prescription',
  templateUrl: './prescription.page.html',
  styleUrls: ['./prescription.page.scss'],
  standalone: false,
})
export class PrescriptionPage {
  private route = inject(ActivatedRoute);

  /** The doctor to show first, when among the user's doctors; read when the screen is created. */
  readonly docId = this.route.snapshot.queryParamMap.get('docId');
}
