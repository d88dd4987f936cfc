import type { Locator, Page } from '@playwright/test';

import { expect, screen, test } from './fixtures';
import { navigate } from './signed-in';
import { startRegistration } from './sign-up';

/**
 * How the drawn focus ring of the focused field meets its label: the ring's band (the outline)
 * must not cross the label's words, which lie wholly inside the ring or wholly outside it.
 */
async function ringCrossesLabel(field: Locator): Promise<string | null> {
  return field.evaluate((host) => {
    const row = host.closest('ion-item');
    const ringed = [...(row ? [row] : []), host, ...Array.from(host.querySelectorAll('*'))].filter(
      (el) => {
        const s = getComputedStyle(el);
        return s.outlineStyle !== 'none' && parseFloat(s.outlineWidth) > 0;
      },
    );
    const label = host.querySelector('.label-text');
    if (!ringed.length || !label) return 'no ring or no label';
    const l = label.getBoundingClientRect();
    for (const el of ringed) {
      const s = getComputedStyle(el);
      // The band runs from `inner` to `outer` px outside the box (negative: inside it).
      const inner = parseFloat(s.outlineOffset);
      const outer = inner + parseFloat(s.outlineWidth);
      const b = el.getBoundingClientRect();
      const inside =
        l.left >= b.left - inner &&
        l.right <= b.right + inner &&
        l.top >= b.top - inner &&
        l.bottom <= b.bottom + inner;
      const outside =
        l.right <= b.left - outer ||
        l.left >= b.right + outer ||
        l.bottom <= b.top - outer ||
        l.top >= b.bottom + outer;
      if (!inside && !outside)
        return `${el.tagName.toLowerCase()} ring crosses "${label.textContent}"`;
    }
    return null;
  });
}

/** Tabs to the field as a keyboard user does, and checks its ring against its label. */
async function focusedClear(page: Page, view: Locator, name: string, shot: string) {
  const field = view.locator('ion-input', { has: page.getByRole('textbox', { name }) });
  await field.getByRole('textbox').focus();
  await expect(field).toHaveClass(/has-focus/);
  await page.screenshot({ path: `/tmp/i44-focus-${shot}.png` });
  expect(await ringCrossesLabel(field), name).toBeNull();
}

test.use({ viewport: { width: 390, height: 844 } });

test('a focused field’s ring goes round the field, clear of its label, on login, new password and registration', async ({
  page,
  request,
}) => {
  await page.goto('/welcome');
  await navigate(page, '/login');
  const login = await screen(page, 'app-login');
  await focusedClear(page, login, 'Mobile', 'login-mobile');
  await focusedClear(page, login, 'Password', 'login-password');

  await navigate(page, '/update-password');
  const update = await screen(page, 'app-update-password');
  await focusedClear(page, update, 'New Password', 'update-password');

  const registration = await startRegistration(page, request, '9012345671');
  await focusedClear(page, registration, 'First Name', 'registration-first-name');
});
