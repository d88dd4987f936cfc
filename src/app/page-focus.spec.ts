/*
 * Checks where the focus ends up after overlays close, with plain elements and hand-fired events
 * standing for the kit. Each test starts with the field focused, opens and closes overlays, then
 * waits for the handlers' timers before looking at the active element.
 */
import { keepFocusInPlace } from './page-focus';

/** Lets the handlers' timers run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A negative tabIndex lets a bare element take the focus from script, as an open overlay does.
 */
function overlay(tag: string): HTMLElement {
  const el = document.createElement(tag);
  el.tabIndex = -1;
  document.body.append(el);
  return el;
}

function fire(el: HTMLElement, name: string) {
  el.dispatchEvent(new CustomEvent(name, { bubbles: true }));
}

describe('keepFocusInPlace', () => {
  let field: HTMLInputElement;
  let page: HTMLElement;

  // Once for all tests: the listeners stay on the document, and a second call would add another
  // set.
  beforeAll(() => keepFocusInPlace(document));

  beforeEach(() => {
    document.body.replaceChildren();
    page = document.createElement('div');
    page.className = 'ion-page';
    field = document.createElement('input');
    page.append(field);
    document.body.append(page);
    // The focusin this causes makes the field the remembered control, replacing the one from the
    // previous test.
    field.focus();
  });

  it('gives the focus back to the field once an alert shown over a wait overlay closes', async () => {
    // The kit takes the focus off the page before its overlay shows.
    field.blur();
    const loading = overlay('ion-loading');
    fire(loading, 'ionLoadingWillPresent');
    // With the focus inside the wait overlay, the alert inherits that overlay's opener, the field.
    loading.focus();
    const alert = overlay('ion-alert');
    fire(alert, 'ionAlertWillPresent');
    fire(loading, 'ionLoadingDidDismiss');
    loading.remove();
    await settle();
    // The alert still holds the focus while it is open.
    const ok = document.createElement('button');
    alert.append(ok);
    ok.focus();
    expect(document.activeElement).toBe(ok);

    fire(alert, 'ionAlertDidDismiss');
    alert.remove();
    await settle();
    expect(document.activeElement).toBe(field);
  });

  it('leaves the focus where the patient put it, and never moves it onto a hidden screen', async () => {
    const other = document.createElement('button');
    page.append(other);
    const alert = overlay('ion-alert');
    fire(alert, 'ionAlertWillPresent');
    other.focus();
    fire(alert, 'ionAlertDidDismiss');
    alert.remove();
    await settle();
    expect(document.activeElement).toBe(other);

    field.focus();
    const next = overlay('ion-alert');
    fire(next, 'ionAlertWillPresent');
    next.focus();
    // Removing the alert loses the focus and nothing else is open, so this class alone keeps the
    // field from getting it back.
    page.classList.add('ion-page-hidden');
    fire(next, 'ionAlertDidDismiss');
    next.remove();
    await settle();
    expect(document.activeElement).toBe(document.body);
  });
});
