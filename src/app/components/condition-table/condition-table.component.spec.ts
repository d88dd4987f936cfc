import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import {
  type ConditionTick,
  type ConditionToggle,
  ConditionTableComponent,
} from './condition-table.component';

@Component({
  imports: [ConditionTableComponent],
  template: `<app-condition-table [rows]="rows()" (selfChange)="self.push($event)" />`,
})
class HostComponent {
  rows = signal<ConditionTick[]>([
    { id: 'c1', name: 'Diabetes', self: false, family: true },
    { id: 'c2', name: 'Thyroid', self: true, family: false },
  ]);
  self: ConditionToggle[] = [];
}

describe('ConditionTableComponent', () => {
  it('ticks Self from a tap on the name, and unticks it when ticked', () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const names = fixture.nativeElement.querySelectorAll('.name') as NodeListOf<HTMLElement>;
    expect([...names].map((n) => n.textContent?.trim())).toEqual(['Diabetes', 'Thyroid']);
    names[0].click();
    names[1].click();
    expect(fixture.componentInstance.self.map((t) => [t.row.id, t.checked])).toEqual([
      ['c1', true],
      ['c2', false],
    ]);
  });
});
