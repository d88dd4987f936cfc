import type { Page } from '@playwright/test';

/** Whether anything of the shown screen reaches past the right edge, so a patient must pan. */
export async function overflowsSideways(page: Page, selector: string): Promise<string[]> {
  return page.evaluate((selector) => {
    const width = document.documentElement.clientWidth;
    const out: string[] = [];
    for (const el of Array.from(document.querySelectorAll<HTMLElement>(`${selector} *`))) {
      // A carousel's other slides wait beside the shown one by design.
      if (el.closest(':is(.swiper-slide, swiper-slide):not(.swiper-slide-active)')) continue;
      const box = el.getBoundingClientRect();
      if (box.width > 0 && box.right > width + 1 && getComputedStyle(el).visibility !== 'hidden')
        out.push(`${el.tagName.toLowerCase()}.${el.className} ${Math.round(box.right)}`);
    }
    return out.slice(0, 5);
  }, selector);
}

/**
 * Texts of the shown screen that are cut: by a box that hides what it cannot hold (the text's
 * own, or one around it), or by the screen's right edge. Toolbar titles are read inside the
 * kit's shadow root.
 */
export async function cutTexts(page: Page, selector: string): Promise<string[]> {
  return page.evaluate((selector) => {
    const width = document.documentElement.clientWidth;
    const out: string[] = [];
    const clips = (style: CSSStyleDeclaration) =>
      style.overflowX === 'hidden' ||
      style.overflowX === 'clip' ||
      style.textOverflow === 'ellipsis';
    const check = (el: HTMLElement, name: string) => {
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || style.display === 'none') return;
      // Words for a screen reader only are never drawn.
      if (el.closest('.visually-hidden')) return;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return;
      let cut = box.right > width + 1 || (clips(style) && el.scrollWidth > el.clientWidth + 1);
      for (let up = el.parentElement; up && !cut; up = up.parentElement) {
        if (!clips(getComputedStyle(up))) continue;
        const frame = up.getBoundingClientRect();
        cut = box.right > frame.right + 1 || box.left < frame.left - 1;
      }
      if (cut) out.push(`${name} ${Math.round(box.left)}-${Math.round(box.right)}`);
    };
    for (const el of Array.from(document.querySelectorAll<HTMLElement>(`${selector} *`))) {
      if (el.closest(':is(.swiper-slide, swiper-slide):not(.swiper-slide-active)')) continue;
      const text = Array.from(el.childNodes)
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.textContent?.trim())
        .join('');
      if (text) check(el, `"${text.slice(0, 30)}"`);
      const title = el.shadowRoot?.querySelector<HTMLElement>('.toolbar-title');
      if (title) check(title, `title "${el.textContent?.trim().slice(0, 30)}"`);
    }
    return out.slice(0, 8);
  }, selector);
}

/** Waits until the side menu has slid all the way in. */
export async function menuOpened(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const inner = document.querySelector('ion-menu')?.shadowRoot?.querySelector('.menu-inner');
    return !!inner && Math.abs(inner.getBoundingClientRect().left) < 0.5;
  });
}

/** Words of the shown screen broken across two lines, as a box too narrow for them does. */
export async function brokenWords(page: Page, selector: string): Promise<string[]> {
  return page.evaluate((selector) => {
    const out: string[] = [];
    for (const root of Array.from(document.querySelectorAll(selector))) {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const parent = node.parentElement;
        if (!parent || parent.closest(':is(.swiper-slide, swiper-slide):not(.swiper-slide-active)'))
          continue;
        if (getComputedStyle(parent).visibility === 'hidden') continue;
        const text = node.textContent ?? '';
        for (const match of text.matchAll(/\S+/g)) {
          // An address has no place to break but anywhere.
          if (match[0].includes('@')) continue;
          const range = document.createRange();
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          const lines = new Set(Array.from(range.getClientRects(), (r) => Math.round(r.top)));
          if (lines.size > 1) out.push(match[0]);
        }
      }
    }
    return out.slice(0, 8);
  }, selector);
}
