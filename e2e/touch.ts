import type { Page } from '@playwright/test';

/**
 * Controls of the screens matched by `selector` that a finger can hardly hit: smaller
 * than 44 by 44 px. Links inside running text are left to their sentence.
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
    ].join(',');
    const found = new Set<string>();
    for (const root of Array.from(document.querySelectorAll(selector))) {
      for (const el of Array.from(root.querySelectorAll<HTMLElement>(TAPPABLE))) {
        if (el.closest('p, li, address') && el.tagName === 'A') continue;
        if (el.parentElement?.closest(TAPPABLE)) continue;
        const box = el.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        if (getComputedStyle(el).visibility === 'hidden') continue;
        if (box.width < 43.5 || box.height < 43.5) {
          const name = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 30);
          found.add(
            `${el.tagName.toLowerCase()} "${name}" ${Math.round(box.width)}x${Math.round(box.height)}`,
          );
        }
      }
    }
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
          inner?.getAttribute('aria-label');
        if (!text && !named) found.push(el.outerHTML.slice(0, 80));
      }
    }
    return found;
  }, selector);
}
