import { OVERLAYS } from './overlay-aria';

const OPENED = [
  'ionAlertWillPresent',
  'ionLoadingWillPresent',
  'ionActionSheetWillPresent',
  'ionModalWillPresent',
  'ionPopoverWillPresent',
  'ionPickerWillPresent',
];
const CLOSED = [
  'ionAlertDidDismiss',
  'ionLoadingDidDismiss',
  'ionActionSheetDidDismiss',
  'ionModalDidDismiss',
  'ionPopoverDidDismiss',
  'ionPickerDidDismiss',
];
// Lets a toolbar title wrap onto a second line when the text is large or the page zoomed in.
const WRAPPING_TITLE = ':host .toolbar-title { white-space: normal; overflow: visible; }';

/**
 * Keyboard and screen-reader users keep their place: a newly shown screen takes the focus on its
 * title (unless it put the focus somewhere itself), and a closed overlay gives the focus back to
 * the control that opened it. Page titles are let wrap as they are shown.
 */
export function keepFocusInPlace(doc: Document): void {
  let wrap: CSSStyleSheet | undefined;
  try {
    wrap = new CSSStyleSheet();
    wrap.replaceSync(WRAPPING_TITLE);
  } catch {
    wrap = undefined;
  }

  const pageShown = (event: Event) => {
    const page = event.target as HTMLElement;
    for (const title of Array.from(page.querySelectorAll('ion-title'))) {
      const root = title.shadowRoot;
      if (wrap && root && !root.adoptedStyleSheets.includes(wrap))
        root.adoptedStyleSheets = [...root.adoptedStyleSheets, wrap];
    }
    const focusHeading = () => {
      const active = doc.activeElement;
      if (active && active !== doc.body && page.contains(active)) return;
      const heading = page.querySelector<HTMLElement>('ion-header ion-title, h1, h2');
      if (!heading) return;
      if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
      heading.focus({ preventScroll: true });
    };
    // After the screen's own enter step, which may focus a field of its own; while the side menu
    // is still open or closing, once it has closed (it keeps the focus inside itself till then).
    setTimeout(() => {
      if (doc.querySelector('ion-menu.show-menu')) {
        doc.addEventListener('ionDidClose', () => setTimeout(focusHeading), { once: true });
      } else {
        focusHeading();
      }
    });
  };
  doc.addEventListener('ionViewDidEnter', pageShown, true);

  // The kit takes the focus off the page before an overlay shows, so the control last focused
  // on the page is kept here; an overlay opened from another one (the alert of a failed request
  // over its wait overlay) hands the focus back to the control that opened the first.
  const openers = new WeakMap<EventTarget, HTMLElement>();
  let lastControl: HTMLElement | undefined;
  doc.addEventListener(
    'focusin',
    (event) => {
      const el = event.target;
      if (!(el instanceof HTMLElement) || el === doc.body || el.closest(OVERLAYS)) return;
      // A title focused on arrival is a place to start from, not a control.
      if (el.getAttribute('tabindex') !== '-1') lastControl = el;
    },
    true,
  );
  const opened = (event: Event) => {
    const active = doc.activeElement;
    const overlay = active instanceof HTMLElement ? active.closest(OVERLAYS) : null;
    const opener = overlay ? openers.get(overlay) : lastControl;
    if (event.target && opener) openers.set(event.target, opener);
  };
  const closed = (event: Event) => {
    const opener = event.target ? openers.get(event.target) : undefined;
    setTimeout(() => {
      const active = doc.activeElement;
      const lost = !active || active === doc.body || !active.isConnected;
      const stillOpen = Array.from(doc.querySelectorAll(OVERLAYS)).some(
        (el) => el !== event.target && !el.classList.contains('overlay-hidden'),
      );
      // Never onto a screen the router keeps hidden behind the shown one.
      const shown = opener?.isConnected && !opener.closest('.ion-page-hidden');
      if (shown && lost && !stillOpen) opener.focus();
    });
  };
  for (const name of OPENED) doc.addEventListener(name, opened, true);
  for (const name of CLOSED) doc.addEventListener(name, closed, true);
}
