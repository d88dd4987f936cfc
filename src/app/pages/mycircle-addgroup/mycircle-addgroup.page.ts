import { Component, inject } from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';
import { Router } from '@angular/router';

import { GROUP_NAME_MAX } from '../../models/group';
import { DataService } from '../../services/data.service';

/** Names a new group; the add-members screen creates it once its members are chosen. */
@Component({
  selector: 'app-mycircle-addgroup',
  templateUrl: './mycircle-addgroup.page.html',
  styleUrls: ['./mycircle-addgroup.page.scss'],
  standalone: false,
})
export class MycircleAddgroupPage {
  private readonly data = inject(DataService);
  private readonly router = inject(Router);

  readonly maxLength = GROUP_NAME_MAX;
  // A name of blanks only names nothing a member could read.
  readonly addGroupForm = inject(FormBuilder).nonNullable.group({
    name: [
      '',
      [Validators.required, Validators.pattern(/\S/), Validators.maxLength(GROUP_NAME_MAX)],
    ],
  });

  onSubmit(): void {
    if (this.addGroupForm.invalid) return;
    this.data.serviceData = { mode: 'new', name: this.addGroupForm.controls.name.value };
    void this.router.navigateByUrl('/sidemenu/dashboard/tabs/mycircle/addmembers');
  }
}
