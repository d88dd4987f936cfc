import type { Page } from '@playwright/test';

/**
 * Controls of the screens matched by `selector` that a finger can hardly hit: smaller
 * than 44 by 44 px. Controls the kit and Swiper draw in their own shadow trees (a calendar's
 * days and buttons, a slider's thumb, page dots) count too. Links inside running text are left
 * to their sentence.
 */
export function smallTargets(page: Page, selector: string): Promise<string[]> {
  return page.evaluate((selector) => {
    const TAPPABLE = [
      'ion-button',
      'ion-back-button',
      'ion-menu-button',
      'ion-checkbox',
      'ion-radio',
      'ion-select',
      'ion-item[button]',
      'ion-tab-button',
      'ion-toggle',
      'ion-segment-button',
      'ion-datetime-button',
      'button',
      'a',
      '[role="button"]',
      '[role="link"]',
      '.range-knob-handle',
      '.swiper-pagination-bullet',
    ].join(',');
    // The element above, across a shadow tree's edge to its host.
    const up = (el: Element): Element | null =>
      el.parentElement ?? ((el.getRootNode() as ShadowRoot).host || null);
    const insideTappable = (el: Element) => {
      for (let n = up(el); n; n = up(n)) if (n.matches(TAPPABLE)) return true;
      return false;
    };
    const found = new Set<string>();
    const measure = (el: HTMLElement) => {
      if (el.closest('p, li, address') && el.tagName === 'A') return;
      if (insideTappable(el) || el.closest('[aria-hidden="true"]')) return;
      // A wheel is turned as a whole: its column, not each 34 px row, is the target.
      if (el.matches('.picker-column-option-button')) return;
      const box = el.getBoundingClientRect();
      // Nothing drawn, or a keyboard's control drawn only while it has the focus.
      if (box.width <= 1 || box.height <= 1) return;
      if (getComputedStyle(el).visibility === 'hidden') return;
      if (box.width < 43.5 || box.height < 43.5) {
        const name = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 30);
        const tag =
          el.tagName.toLowerCase() + (el.className ? `.${String(el.className).split(' ')[0]}` : '');
        found.add(`${tag} "${name}" ${Math.round(box.width)}x${Math.round(box.height)}`);
      }
    };
    const walk = (root: ParentNode) => {
      for (const el of Array.from(root.querySelectorAll<HTMLElement>('*'))) {
        if (el.matches(TAPPABLE)) measure(el);
        if (el.shadowRoot) walk(el.shadowRoot);
      }
    };
    for (const root of Array.from(document.querySelectorAll(selector))) walk(root);
    return [...found];
  }, selector);
}

/** Buttons of the screens matched by `selector` that show only an icon and carry no name. */
export function unnamedIconButtons(page: Page, selector: string): Promise<string[]> {
  return page.evaluate((selector) => {
    const found: string[] = [];
    for (const root of Array.from(document.querySelectorAll(selector))) {
      for (const el of Array.from(
        root.querySelectorAll<HTMLElement>('ion-button, button, [role="button"], ion-tab-button'),
      )) {
        if (!el.querySelector('ion-icon, img, svg')) continue;
        const text = (el.textContent ?? '').trim();
        // Ionic hands the host's label on to the button inside it.
        const inner = el.shadowRoot?.querySelector('button');
        const named =
          el.getAttribute('aria-label') ||
          el.getAttribute('aria-labelledby') ||
          inner?.getAttribute('aria-label') ||
          el.querySelector('img[alt]:not([alt=""])');
        if (!text && !named) found.push(el.outerHTML.slice(0, 80));
      }
    }
    return found;
  }, selector);
}
