/*
 * Follows a patient's caregivers from nomination to removal and checks both the page and what the
 * server sent or stored. The helpers go in the order of the screens: the list opens, a number is
 * verified, the alert it raises is answered, and the details are submitted. Texts, e-mails and the
 * caregiver's own record are read back from test endpoints. The default patient starts with one
 * caregiver and Vikram with none, and the expected lists rest on that.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { api, expect, screen, test } from './fixtures';
import { openMenuEntry, signIn } from './signed-in';

const vikram = { phoneno: '9123456780', password: 'vikram@1234' };
const NEW_USER =
  'Your Caregiver will receive SMS message with access details for Tamo caregiver web portal.';

/**
 * One reading without waiting. The page may move on before the text is sent, so the tests poll
 * this until the expected entry is there.
 */
const outbox = async (request: APIRequestContext) =>
  (await (await request.get(`${api}/test/outbox`)).json()).result as {
    number: string;
    text: string;
  }[];
const emails = async (request: APIRequestContext) =>
  (await (await request.get(`${api}/test/emails`)).json()).result as { to: string; body: string }[];

/**
 * Without who, signIn falls back to its own patient, whose list starts with Nisha Rao.
 */
async function openCaregivers(page: Page, who?: { phoneno: string; password: string }) {
  await signIn(page, who);
  await openMenuEntry(page, 'Nominate Caregiver');
  return screen(page, 'app-caregiver');
}

/** Closes the alert with this text by the named button. */
async function answer(page: Page, text: string, button: string) {
  // A string in hasText matches any part of the alert's text whatever its case, so a fragment is
  // enough. Waiting until no alert is left keeps the next step from clicking beneath one that is
  // still closing.
  await page.locator('ion-alert', { hasText: text }).getByRole('button', { name: button }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/**
 * Leaves the outcome to the caller: the verdict on the number comes as an alert, which has to be
 * answered before the form can be used again.
 */
async function verify(page: Page, number: string) {
  const add = page.locator('app-addcaregiver');
  await add.getByRole('textbox', { name: 'Caregiver Mobile Number' }).fill(number);
  await add.getByRole('button', { name: 'Verify Number' }).click();
}

/** Nominates a new number through its confirmation and the details. */
async function nominate(page: Page, first: string, last: string, email: string) {
  const add = await screen(page, 'app-addcaregiver');
  // This number belongs to nobody registered, so the NEW_USER alert follows. A number of another
  // kind brings another message, and answer would wait in vain.
  await verify(page, '9000000099');
  await answer(page, NEW_USER, 'Ok');
  await add.getByRole('textbox', { name: 'First Name*' }).fill(first);
  await add.getByRole('textbox', { name: 'Last Name*' }).fill(last);
  // An empty address leaves the field untouched, as someone who skips it would.
  if (email) await add.getByRole('textbox', { name: 'Email' }).fill(email);
  await add.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(page).toHaveURL(/\/sidemenu\/caregiver$/);
  return screen(page, 'app-caregiver');
}

test('Asha’s own and a doctor’s number are refused; a new number is nominated, texted, e-mailed and listed, and a third is not allowed', async ({
  page,
  request,
}) => {
  const list = await openCaregivers(page);
  // One of the two places is taken from the start, so the single nomination below is enough to
  // reach the limit.
  await expect(list.locator('ion-card h2')).toHaveText(['Nisha Rao']);
  await expect(list.locator('ion-card .state')).toHaveText(['Accepted']);
  await list.getByRole('button', { name: 'Add' }).click();
  const add = await screen(page, 'app-addcaregiver');
  const verifyButton = add.getByRole('button', { name: 'Verify Number' });
  // Nine digits, one short of the ten required.
  await add.getByRole('textbox', { name: 'Caregiver Mobile Number' }).fill('987654321');
  await expect(add.getByText('Mobile number must be 10 digit long')).toBeVisible();
  await expect(verifyButton).toBeDisabled();
  await page.screenshot({ path: '/tmp/caregiver-number.png' });

  await verify(page, '9876543210');
  await answer(page, 'You cannot nominate yourself as a caregiver', 'Close');
  // The app itself empties the field after a refusal. It has to be checked here, since the next
  // fill would overwrite a leftover number and hide it.
  await expect(add.getByRole('textbox', { name: 'Caregiver Mobile Number' })).toHaveValue('');
  await expect(add.getByText('Mobile number required.')).toBeVisible();
  await verify(page, '9000000001');
  await answer(page, 'This number is registered as Doctor. Doctor cannot be a Caregiver', 'Close');
  // This is Nisha Rao's number, and she is on the list already.
  await verify(page, '9000000010');
  await answer(page, 'This mobile number has been already nominated as a caregiver', 'Close');

  await verify(page, '9000000099');
  await expect(page.locator('ion-alert', { hasText: NEW_USER })).toBeVisible();
  await answer(page, NEW_USER, 'Ok');
  // "ne" is one letter below the minimum of three, and the address below lacks an ending after its
  // domain. Both messages must stand together, and SUBMIT stays disabled while they do.
  await add.getByRole('textbox', { name: 'First Name*' }).fill('ne');
  await add.getByRole('textbox', { name: 'Last Name*' }).fill('kapoor');
  await add.getByRole('textbox', { name: 'Email' }).fill('neha+care@example');
  await expect(add.getByText('First name must be at least 3 characters')).toBeVisible();
  await expect(add.getByText('Email format must be similar to name@example.com')).toBeVisible();
  await expect(add.getByRole('button', { name: 'SUBMIT' })).toBeDisabled();
  await page.screenshot({ path: '/tmp/caregiver-details.png' });
  await add.getByRole('textbox', { name: 'First Name*' }).fill('neha');
  await add.getByRole('textbox', { name: 'Email' }).fill('neha+care@example.com');
  await add.getByRole('button', { name: 'SUBMIT' }).click();

  await expect(page).toHaveURL(/\/sidemenu\/caregiver$/);
  const after = await screen(page, 'app-caregiver');
  // The names were typed in small letters: the list shows "Neha Kapoor", while the text message
  // below has "NEHA KAPOOR".
  await expect(after.locator('ion-card h2')).toHaveText(['Nisha Rao', 'Neha Kapoor']);
  await expect(after.locator('ion-card .state')).toHaveText(['Accepted', 'Request Sent']);
  await expect(after.locator('ion-card').nth(1)).toContainText('neha+care@example.com');
  await page.screenshot({ path: '/tmp/caregiver-list.png' });

  await expect.poll(async () => (await outbox(request)).length).toBe(1);
  const [sms] = await outbox(request);
  // The country code goes in front of the ten digits typed: 9000000099 becomes 919000000099.
  expect(sms.number).toBe('919000000099');
  // The pattern holds the text to two spaces between ASHA and RAO and to a link that ends in an id
  // of 24 hex digits. The start of the link is left open, as it depends on where the server runs.
  expect(sms.text).toMatch(
    /^Hi NEHA KAPOOR, You have been nominated as a caregiver by ASHA {2}RAO\(9876543210\)\. .*\/api\/register\?nominatecg=[a-f0-9]{24}$/,
  );
  await expect
    .poll(async () => (await emails(request)).map((m) => m.to))
    .toEqual(['neha+care@example.com']);

  // With two on the list the refusal comes at Add, before any number is asked for, and the address
  // stays that of the list.
  await after.getByRole('button', { name: 'Add' }).click();
  await answer(page, 'More than two care givers not allowed', 'Close');
  await expect(page).toHaveURL(/\/sidemenu\/caregiver$/);
});

test('a nomination without an address is texted and not e-mailed', async ({ page, request }) => {
  const list = await openCaregivers(page, vikram);
  await expect(list.locator('ion-card.empty')).toContainText('Connect your loved one');
  await list.getByRole('button', { name: 'Add' }).click();
  const after = await nominate(page, 'Neha', 'Kapoor', '');
  await expect(after.locator('ion-card h2')).toHaveText(['Neha Kapoor']);
  await expect(after.locator('ion-card .email')).toHaveCount(0);
  await expect
    .poll(async () => (await outbox(request)).map((m) => m.number))
    .toEqual(['919000000099']);
  // Read only after the text has arrived; an empty list before the nomination was handled would
  // prove nothing.
  expect(await emails(request)).toEqual([]);
});

test('removing Nisha sends the lookup, the delete and the unlink in that order, and she is no longer linked', async ({
  page,
  request,
}) => {
  const list = await openCaregivers(page);
  // Listening starts once the list is loaded, so the calls of the sign-in are left out. Each
  // address is cut to its first two path parts: "/nominating/delete/123" splits into an empty
  // piece, "nominating", "delete" and "123", and keeping three pieces drops the id.
  const sent: string[] = [];
  page.on('request', (r) => {
    if (r.url().startsWith(api))
      sent.push(r.url().slice(api.length).split('/').slice(0, 3).join('/'));
  });
  await list.getByRole('button', { name: 'Delete caregiver Nisha Rao' }).click();
  await answer(page, ' Are you sure you want to delete your Caregiver NISHA?', 'Delete');
  await expect(list.locator('ion-card.caregiver')).toHaveCount(0);
  // The whole list is compared, so an extra, repeated or misplaced call fails as well.
  await expect
    .poll(() => sent)
    .toEqual(['/users/getUserByMobile', '/nominating/delete', '/users/removeuserpatientcaretaker']);
  const nisha = (await (await request.get(`${api}/test/user/9000000010`)).json()).result.user;
  expect(nisha.patients).toEqual([]);
});

test('a removal that fails puts the card back with a toast', async ({ page }) => {
  const list = await openCaregivers(page);
  // Only the delete is cut off, and only after the list has loaded. The calls around it still
  // reach the server.
  await page.route('**/nominating/delete/**', (route) => route.abort());
  await list.getByRole('button', { name: 'Delete caregiver Nisha Rao' }).click();
  await answer(page, 'Are you sure you want to delete your Caregiver NISHA?', 'Delete');
  await expect(page.locator('ion-toast')).toHaveText(
    'Unable to reach the server. Please check your connection and try again.',
  );
  await expect(list.locator('ion-card h2')).toHaveText(['Nisha Rao']);
});
