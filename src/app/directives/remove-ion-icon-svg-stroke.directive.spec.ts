/*
 * Checks through real rendering that the directive puts its style into a marked icon's shadow tree
 * and takes it out again. The host template holds a marked icon behind a signal, a marked one
 * without a source and an unmarked one. Each test renders the host, and waiting one timer turn
 * lets the directive's own timer run first.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { RemoveIonIconSvgStrokeDirective } from './remove-ion-icon-svg-stroke.directive';

// Stands in for ion-icon: draws its picture into an open shadow tree.
class FakeIcon extends HTMLElement {
  /**
   * The tree exists from construction, so the wait in the tests is for the directive's timer
   * alone. No `src` property is defined here, so the directive falls back to the attribute.
   */
  constructor() {
    super();
    this.attachShadow({ mode: 'open' }).innerHTML =
      '<div class="icon-inner"><svg><path d="M0 0h8v8H0z"/></svg></div>';
  }
}
// The element registry lasts as long as the page, and defining a name twice throws.
if (!customElements.get('fake-icon')) {
  customElements.define('fake-icon', FakeIcon);
}

@Component({
  imports: [RemoveIonIconSvgStrokeDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    @if (shown()) {
      <fake-icon id="marked" removeSvgStroke src="assets/img/footer/home_color.svg"></fake-icon>
    }
    <fake-icon id="no-source" removeSvgStroke></fake-icon>
    <fake-icon id="unmarked" src="assets/img/footer/home_color.svg"></fake-icon>
  `,
})
class IconsHost {
  shown = signal(true);
}

/**
 * Call it after `detectChanges()`: timers of equal delay fire in the order they were set, so the
 * directive's comes first.
 */
const turn = () => new Promise((resolve) => setTimeout(resolve));
const rules = (root: HTMLElement, id: string) =>
  [...root.querySelector(`#${id}`)!.shadowRoot!.querySelectorAll('style')].map(
    (s) => s.textContent,
  );

describe('RemoveIonIconSvgStrokeDirective', () => {
  it('adds one no-stroke rule to a marked icon with a source, a turn after it is drawn', async () => {
    const fixture = TestBed.createComponent(IconsHost);
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;

    expect(rules(root, 'marked')).toEqual([]);
    await turn();

    expect(rules(root, 'marked')).toEqual([
      '.icon-inner, .icon-inner svg { stroke: none !important; }',
    ]);
    expect(rules(root, 'no-source')).toEqual([]);
    expect(rules(root, 'unmarked')).toEqual([]);
  });

  it('takes the rule out of the icon when the icon is removed', async () => {
    const fixture = TestBed.createComponent(IconsHost);
    fixture.detectChanges();
    await turn();
    // Held before the removal, since a query on the host no longer finds the icon afterwards.
    const icon = fixture.nativeElement.querySelector('#marked') as HTMLElement;

    fixture.componentInstance.shown.set(false);
    fixture.detectChanges();

    expect(icon.shadowRoot!.querySelectorAll('style').length).toBe(0);
  });

  it('leaves an icon alone when it is removed before its turn comes', async () => {
    const fixture = TestBed.createComponent(IconsHost);
    fixture.detectChanges();
    const icon = fixture.nativeElement.querySelector('#marked') as HTMLElement;

    // No turn has passed, so the directive's timer is still pending and destruction has to cancel
    // it.
    fixture.componentInstance.shown.set(false);
    fixture.detectChanges();
    await turn();

    expect(icon.shadowRoot!.querySelectorAll('style').length).toBe(0);
  });
});
