/*
 * Checks the roles completePopovers sets, using bare elements and hand-fired events in place of
 * the kit's own popovers.
 */
import { completePopovers } from './overlay-aria';

describe('completePopovers', () => {
  function popover(html: string): HTMLElement {
    const el = document.createElement('ion-popover');
    el.innerHTML = html;
    document.body.append(el);
    return el;
  }

  afterEach(() => document.body.replaceChildren());

  it('makes an opening popover a dialog and a select popover list a plain box, keeping a role set', async () => {
    completePopovers(document);
    const choices = popover(
      '<ion-select-popover><ion-list><ion-radio-group></ion-radio-group></ion-list></ion-select-popover>',
    );
    const menu = popover('<ion-list></ion-list>');
    // Set before any event fires, so the handler finds a role already there and must leave it.
    menu.setAttribute('role', 'menu');
    for (const name of ['ionPopoverWillPresent', 'ionPopoverDidPresent']) {
      // The listeners sit on the document, so without bubbles they would not hear an event fired
      // on the popover.
      for (const el of [choices, menu]) el.dispatchEvent(new CustomEvent(name, { bubbles: true }));
      // The kit draws its list between the two.
      await new Promise((resolve) => setTimeout(resolve));
    }
    expect(choices.getAttribute('role')).toBe('dialog');
    // The handler matches only a list inside ion-select-popover, which the menu lacks.
    expect(choices.querySelector('ion-list')?.getAttribute('role')).toBe('presentation');
    expect(menu.getAttribute('role')).toBe('menu');
    // A menu's own list of entries stays a list.
    expect(menu.querySelector('ion-list')?.getAttribute('role')).not.toBe('presentation');
  });
});
