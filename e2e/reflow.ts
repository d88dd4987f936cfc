import type { Page } from '@playwright/test';

/** Whether anything of the shown screen reaches past the right edge, so a patient must pan. */
export async function overflowsSideways(page: Page, selector: string): Promise<string[]> {
  return page.evaluate((selector) => {
    const width = document.documentElement.clientWidth;
    const out: string[] = [];
    for (const el of Array.from(document.querySelectorAll<HTMLElement>(`${selector} *`))) {
      // A carousel's other slides wait beside the shown one by design.
      if (el.closest(':is(.swiper-slide, swiper-slide):not(.swiper-slide-active)')) continue;
      // A wide table may scroll inside its own region, which the keyboard can reach and which
      // says what it holds.
      if (
        el.parentElement?.closest(
          '[role="region"][tabindex="0"]:is([aria-label], [aria-labelledby])',
        )
      )
        continue;
      const box = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || style.opacity === '0') continue;
      // An empty, unpainted layer (a chart's pointer layer) shows nothing to pan to.
      const empty =
        !el.childElementCount &&
        !el.textContent?.trim() &&
        !(el instanceof HTMLImageElement) &&
        style.backgroundColor === 'rgba(0, 0, 0, 0)' &&
        style.backgroundImage === 'none' &&
        style.borderStyle === 'none';
      if (empty) continue;
      if (box.width > 0 && box.right > width + 1)
        out.push(`${el.tagName.toLowerCase()}.${el.className} ${Math.round(box.right)}`);
    }
    return out.slice(0, 5);
  }, selector);
}

/**
 * Texts of the shown screen that are cut: by a box that hides what it cannot hold (the text's
 * own, or one around it, inside the kit's shadow roots too), or by the screen's edge. The texts
 * the kit draws in its own shadow roots (toolbar titles, a select's value) are read as well.
 */
export async function cutTexts(page: Page, selector: string): Promise<string[]> {
  return page.evaluate((selector) => {
    const width = document.documentElement.clientWidth;
    const out: string[] = [];
    const up = (node: Node): Element | null =>
      (node as Element | Text).assignedSlot ??
      node.parentElement ??
      ((node.parentNode as ShadowRoot | null)?.host || null);
    const clipsX = (s: CSSStyleDeclaration) =>
      s.overflowX === 'hidden' || s.overflowX === 'clip' || s.textOverflow === 'ellipsis';
    const clipsY = (s: CSSStyleDeclaration) => s.overflowY === 'hidden' || s.overflowY === 'clip';
    const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll';
    const check = (text: Text) => {
      const words = text.textContent?.trim();
      const parent = up(text);
      if (!words || !parent) return;
      if (parent.closest('.visually-hidden, .sc-ion-loading-md')) return;
      const own = getComputedStyle(parent);
      const slack = Math.max(2, 0.25 * parseFloat(own.fontSize));
      if (own.visibility === 'hidden' || own.display === 'none') return;
      const range = document.createRange();
      range.selectNodeContents(text);
      const box = range.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return;
      let cut = false;
      let by = '';
      // Past a box that scrolls, what lies beyond its edge is scrolled to, not cut.
      let [acrossOpen, downOpen] = [true, true];
      for (let el: Element | null = parent; el && !cut; el = up(el)) {
        const style = getComputedStyle(el);
        const frame = el.getBoundingClientRect();
        // Clipped to a point: words for a screen reader only, until focused.
        if ((frame.width <= 1 || frame.height <= 1) && clipsX(style)) return;
        if (acrossOpen && clipsX(style))
          cut = box.right > frame.right + 1 || box.left < frame.left - 1;
        // A font's glyph box is taller than a tight line; only more than that is cut.
        if (!cut && downOpen && clipsY(style) && frame.height > 0)
          cut = box.bottom > frame.bottom + slack || box.top < frame.top - slack;
        if (scrolls(style.overflowX)) acrossOpen = false;
        if (scrolls(style.overflowY)) downOpen = false;
        if (cut)
          by = `${el.tagName}.${el.className} ${Math.round(frame.left)}-${Math.round(frame.right)} ${Math.round(frame.top)}-${Math.round(frame.bottom)} vs ${Math.round(box.top)}-${Math.round(box.bottom)}`;
      }
      if (acrossOpen && (box.right > width + 1 || box.left < -1)) cut = true;
      if (cut)
        out.push(`"${words.slice(0, 30)}" ${Math.round(box.left)}-${Math.round(box.right)} ${by}`);
    };
    const read = (root: Node) => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const parent = node.parentElement;
        if (parent?.closest(':is(.swiper-slide, swiper-slide):not(.swiper-slide-active)')) continue;
        if (parent?.closest('style, script')) continue;
        check(node as Text);
      }
    };
    for (const root of Array.from(document.querySelectorAll(selector))) {
      read(root);
      for (const host of Array.from(root.querySelectorAll('ion-title, ion-select'))) {
        if (host.closest(':is(.swiper-slide, swiper-slide):not(.swiper-slide-active)')) continue;
        const inner = host.shadowRoot?.querySelector('.toolbar-title, [part~="container"]');
        if (inner) read(inner);
      }
    }
    return out.slice(0, 8);
  }, selector);
}

/** Horizontally scrolling boxes of the shown screen that a keyboard cannot reach or that say nothing of what they hold. */
export async function unlabelledScrollers(page: Page, selector: string): Promise<string[]> {
  return page.evaluate(
    (selector) =>
      Array.from(document.querySelectorAll<HTMLElement>(`${selector} *`))
        .filter((el) => {
          const style = getComputedStyle(el);
          if (!['auto', 'scroll'].includes(style.overflowX)) return false;
          if (el.scrollWidth <= el.clientWidth + 1) return false;
          return !el.matches('[role="region"][tabindex="0"]:is([aria-label], [aria-labelledby])');
        })
        .map((el) => `${el.tagName.toLowerCase()}.${el.className}`),
    selector,
  );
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
    // A select draws its chosen value in its own shadow root.
    const roots = Array.from(document.querySelectorAll(selector)).flatMap((root) => [
      root,
      ...Array.from(root.querySelectorAll('ion-select'), (s) => s.shadowRoot).filter(
        (r): r is ShadowRoot => !!r,
      ),
    ]);
    for (const root of roots) {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const parent = node.parentElement;
        if (!parent || parent.closest(':is(.swiper-slide, swiper-slide):not(.swiper-slide-active)'))
          continue;
        if (getComputedStyle(parent).visibility === 'hidden') continue;
        const text = node.textContent ?? '';
        // A line may break after a hyphen.
        for (const match of text.matchAll(/[^\s-]+-?/g)) {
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

/** Everything of the shown screen that reflow leaves out of reach: panned to, cut, or split. */
export async function unreflowed(page: Page, selector: string): Promise<string[]> {
  return [
    ...(await overflowsSideways(page, selector)),
    ...(await unlabelledScrollers(page, selector)),
    ...(await cutTexts(page, selector)),
    ...(await brokenWords(page, selector)),
  ];
}
