/*
 * Mounts the condition table in a host that records each selfToggled event, to check that the name
 * itself works as a tap target for the Self box.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import type { ConditionRow } from '../../models/medical-history';
import { ConditionTableComponent } from './condition-table.component';

@Component({
  imports: [ConditionTableComponent],
  template: `<app-condition-table [rows]="rows()" (selfToggled)="self.push($event)" />`,
})
class HostComponent {
  /**
   * One row starts unticked for Self and the other ticked, so the test covers a tap in both
   * states; either one must report its own row, in tap order.
   */
  rows = signal<ConditionRow[]>([
    { value: { _id: 'c1', name: 'Diabetes' }, selfChecked: false, familyChecked: true },
    { value: { _id: 'c2', name: 'Thyroid' }, selfChecked: true, familyChecked: false },
  ]);
  self: ConditionRow[] = [];
}

describe('ConditionTableComponent', () => {
  it('toggles Self from a tap on the condition name', () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const names = fixture.nativeElement.querySelectorAll('.name') as NodeListOf<HTMLElement>;
    expect([...names].map((n) => n.textContent?.trim())).toEqual(['Diabetes', 'Thyroid']);
    names[0].click();
    names[1].click();
    expect(fixture.componentInstance.self.map((r) => r.value._id)).toEqual(['c1', 'c2']);
  });
});
