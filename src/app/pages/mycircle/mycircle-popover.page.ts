/*
 * Offers a small popover menu whose single entry opens the new-group screen and closes the
 * popover.
 */
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { PopoverController } from '@ionic/angular/popover-controller';

/** The My Circle menu: one entry, which starts a new group. */
@Component({
  selector: 'app-mycircle-popover',
  template: `
    <ion-list lines="none">
      <ion-item button detail="false" (click)="createGroup()">
        <ion-label>Add Group</ion-label>
      </ion-item>
    </ion-list>
  `,
  standalone: false,
})
export class PopoverPage {
  private readonly router = inject(Router);
  private readonly popoverCtrl = inject(PopoverController);

  createGroup(): void {
    // Neither call is awaited. The popover is an overlay above the routed pages, so it is
    // dismissed explicitly.
    void this.router.navigateByUrl('/sidemenu/dashboard/tabs/mycircle/newgroup');
    void this.popoverCtrl.dismiss();
  }
}
