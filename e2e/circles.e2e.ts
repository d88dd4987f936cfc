/*
 * Takes circle groups through their life as seen by several patients: made from phone contacts,
 * accepted, renamed, left and deleted. One page plays all the phones in turn by emptying its local
 * storage and signing in again, while session acts for a patient straight on the server and leaves
 * the page alone. The stored circles are cleared before each test. The contacts have to be handed
 * to the page after the sign-in and before the screen that offers them as members.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { api, expect, screen, test } from './fixtures';
import { asha, signIn } from './signed-in';

const vikram = { phoneno: '9123456780', password: 'vikram@1234' };
const rahul = { phoneno: '9988776655', password: 'rahul@1234' };

// Asha's address book: two patients, a doctor, a stranger and her own number.
const contacts = [
  { displayName: 'Vikram M', phoneNumbers: [{ value: '+91 91234 56780' }] },
  { displayName: 'Rahul', phoneNumbers: [{ value: '099887 76655' }] },
  { displayName: 'Dr Meera', phoneNumbers: [{ value: '9000000001' }] },
  { displayName: 'Stranger', phoneNumbers: [{ value: '9111111111' }] },
  { displayName: 'Me', phoneNumbers: [{ value: '9876543210' }] },
];

/** Gives the phone Asha's address book, as an Android phone would read it. */
async function handContacts(page: Page) {
  // The function runs inside the browser, where this file's variables do not exist, so the list
  // goes in as an argument. The shell object hangs on the window, so the app must be loaded before
  // this is called.
  await page.evaluate((list) => {
    const shell = (window as any).tamoShell;
    shell.set('contactsPlatform', 'android');
    shell.set('contacts', list);
  }, contacts);
}

/**
 * Signs in over the API and returns calls that carry this patient's token. While get hands back
 * the parsed reply, post hands back the response itself, so that a test can read the status of a
 * refusal.
 */
async function session(request: APIRequestContext, who: { phoneno: string; password: string }) {
  const { token } = await (await request.post(`${api}/auth/loginwithphone`, { data: who })).json();
  const headers = { 'x-access-token': token };
  return {
    get: async (path: string) => (await request.get(`${api}${path}`, { headers })).json(),
    post: (path: string, data: unknown) => request.post(`${api}${path}`, { headers, data }),
  };
}

/**
 * The list as it stands at this moment. Texts may still be on their way when the page moves on, so
 * the tests poll it.
 */
const outbox = async (request: APIRequestContext) =>
  (await (await request.get(`${api}/test/outbox`)).json()).result as {
    number: string;
    text: string;
  }[];

/** Signs in afresh, as another patient on another phone would. */
async function signInAs(page: Page, who: { phoneno: string; password: string }) {
  // Local storage is emptied first, so that nothing the earlier patient's session kept there is
  // carried into the next sign-in.
  await page.evaluate(() => localStorage.clear());
  return signIn(page, who);
}

async function openMyCircle(page: Page) {
  await page.locator('ion-tab-button', { hasText: 'My Circle' }).click();
  const circle = await screen(page, 'app-mycircle');
  // The loading overlay lies over the page and would hold up clicks, so the screen is handed back
  // only when it is gone.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return circle;
}

/**
 * Meant for questions with a Yes. It returns when no alert is left, so a second question can be
 * raised straight after.
 */
async function confirm(page: Page, message: string) {
  const alert = page.locator('ion-alert', { hasText: message });
  await alert.getByRole('button', { name: 'Yes' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/** Closes the alert with this message by its one button. */
async function acknowledge(page: Page, message: string, button = 'OK') {
  await page
    .locator('ion-alert', { hasText: message })
    .getByRole('button', { name: button })
    .click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/** The participants' headings: the owner's first, the others in any order (saved side by side). */
async function participants(page: Page) {
  // The texts are read at once, without waiting for rows, so callers check the row count first.
  // Sorting goes by character code and puts "+" before letters: "You", "Vikram M", "+919988776655"
  // comes back as "You", "+919988776655", "Vikram M". Expected lists must be written in that
  // order.
  const names = await page.locator('app-mycircle-groupmembers ion-item h3').allTextContents();
  return [names[0], ...names.slice(1).sort()];
}

// These roads start from patients without a circle.
test.beforeEach(async ({ request }) => {
  // A clearing that fails stops the test here, rather than later at a list with leftover groups in
  // it.
  expect((await request.post(`${api}/test/circles/clear`)).ok()).toBeTruthy();
});

/**
 * The text matches any part of a row, so the group names within one test must not contain one
 * another.
 */
const groupRow = (page: Page, name: string) =>
  page.locator('app-mycircle ion-item', { hasText: name });

test('Asha makes a group from her contacts, Vikram accepts it, and Asha renames, empties and deletes it', async ({
  page,
  request,
}) => {
  // The whole life of a group, with a second sign-in between: a long road.
  test.slow();
  await signIn(page);
  await handContacts(page);
  const circle = await openMyCircle(page);
  await expect(circle.locator('ion-card.empty')).toContainText('No Groups');
  await page.screenshot({ path: '/tmp/circle-empty.png' });

  await circle.getByRole('button', { name: 'More' }).click();
  await page.locator('ion-popover').getByText('Add Group').click();
  const addGroup = await screen(page, 'app-mycircle-addgroup');
  const submit = addGroup.getByRole('button', { name: 'Add Group' });
  const name = addGroup.getByRole('textbox', { name: 'Group Name *' });
  await expect(submit).toBeDisabled();
  // Spaces alone do not count as a name.
  await name.fill('   ');
  await expect(submit).toBeDisabled();
  // The characters &, #, +, % and the apostrophe have a meaning in addresses or quoted text. The
  // name has to come through saving, listing and opening unchanged, which the rows below look for.
  await name.fill("R&D #1 + 50% O'Walk");
  await expect(submit).toBeEnabled();
  await page.screenshot({ path: '/tmp/circle-newgroup.png' });
  await submit.click();

  const add = await screen(page, 'app-mycircle-addmembers');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const entries = add.locator('ion-content ion-item');
  // Five contacts go in and two come out: the doctor, the stranger and Asha's own number are left
  // out, and the rest are sorted by name.
  await expect(entries.locator('h2')).toHaveText(['Rahul', 'Vikram M']);
  // Differently written numbers end in one form: "099887 76655" loses its leading zero and its
  // space, "+91 91234 56780" the space between its digits, and both read "+91" and ten digits.
  await expect(entries.locator('p')).toHaveText(['+91 9988776655', '+91 9123456780']);
  // The search narrows by name; ticking clears it and every entry comes back.
  await add.locator('ion-searchbar input').fill('VIK');
  // Typed in capitals, found in small letters: the search ignores case.
  await expect(entries.locator('h2')).toHaveText(['Vikram M']);
  await add.getByRole('checkbox', { name: 'Vikram M' }).click();
  await expect(entries.locator('h2')).toHaveText(['Rahul', 'Vikram M']);
  await add.getByRole('checkbox', { name: 'Rahul' }).click();
  // The chips keep the order of the list, not of the ticking: Vikram was ticked first and still
  // stands second.
  await expect(add.locator('ion-chip')).toHaveText(['Rahul', 'Vikram M']);
  await page.screenshot({ path: '/tmp/circle-addmembers.png' });
  await add.getByRole('button', { name: 'DONE' }).click();

  await expect(page).toHaveURL(/\/tabs\/mycircle$/);
  await expect(groupRow(page, "R&D #1 + 50% O'Walk")).toBeVisible();
  // Asha made the group, so she has no invitation of her own to accept.
  await expect(
    groupRow(page, "R&D #1 + 50% O'Walk").getByRole('button', { name: 'Accept' }),
  ).toHaveCount(0);
  const invitation =
    "Mr.Asha Rao(919876543210) has invited you to join Tamo family. Join the group by clicking on Accept invitation on 'My Circle' page after logging into the Tamo app";
  // One text per member, to the full number; they may reach the relay in either order.
  await expect
    .poll(async () => (await outbox(request)).map((m) => [m.number, m.text]).sort())
    .toEqual([
      ['919123456780', invitation],
      ['919988776655', invitation],
    ]);

  // Vikram's phone: the invitation waits for his acceptance.
  await signInAs(page, vikram);
  const his = await openMyCircle(page);
  const row = groupRow(page, "R&D #1 + 50% O'Walk");
  await row.getByRole('button', { name: "R&D #1 + 50% O'Walk" }).click();
  // Until he accepts, a click on the group raises this alert instead of opening it.
  await acknowledge(page, 'Please Accept Group Request');
  await page.screenshot({ path: '/tmp/circle-invited.png' });

  // His session cannot accept Rahul's invitation.
  const asVikram = await session(request, vikram);
  // Rahul's row is read under his own sign-in and sent back under Vikram's. The spread comes
  // first, so the status and userid after it replace the row's own. The body then names Vikram as
  // the user, in line with his session, and the 403 shows that this is not enough to take over
  // another's row.
  const rahulsRow = (await (await session(request, rahul)).get('/groupusers/getGroupUsersByuserId'))
    .result[0];
  const vikramsUser = (await asVikram.get('/users/getUser')).result[0];
  const stolen = await asVikram.post('/groupusers/update', {
    ...rahulsRow,
    status: true,
    userid: vikramsUser._id,
  });
  expect(stolen.status()).toBe(403);

  await row.getByRole('button', { name: 'Accept' }).click();
  await expect(row.getByRole('button', { name: 'Accept' })).toHaveCount(0);
  // The button may vanish before the save is over, so the stored row is polled until it says
  // accepted.
  await expect
    .poll(async () => (await asVikram.get('/groupusers/getGroupUsersByuserId')).result[0].status)
    .toBe(true);
  await his.getByRole('button', { name: "R&D #1 + 50% O'Walk" }).click();
  await screen(page, 'app-mycircle-group');
  await page.locator('app-mycircle-group').getByRole('button', { name: 'Participants' }).click();
  const members = await screen(page, 'app-mycircle-groupmembers');
  // This waits for the rows; participants, called next, reads them at once.
  await expect(members.locator('ion-item h3')).toHaveCount(3);
  // Rahul has not accepted: his row tells only the number Asha's phone sent.
  expect(await participants(page)).toEqual(['Asha Rao', '+919988776655', 'You']);
  await expect(members.locator('.pending')).toHaveText(['Invitation Sent']);
  // Renaming belongs to the owner. A member gets Exit Group instead.
  await expect(members.getByRole('button', { name: 'Rename group' })).toHaveCount(0);
  await expect(members.getByText('Exit Group')).toBeVisible();

  // Asha again: rename, remove both members, then delete the group.
  await signInAs(page, asha);
  await openMyCircle(page);
  await page.getByRole('button', { name: "R&D #1 + 50% O'Walk" }).click();
  await screen(page, 'app-mycircle-group');
  await page.locator('app-mycircle-group').getByRole('button', { name: 'Participants' }).click();
  const owner = await screen(page, 'app-mycircle-groupmembers');
  await expect(owner.locator('ion-card-header')).toHaveText('3 Participants');
  await expect(owner.locator('ion-item h3')).toHaveCount(3);
  // The same three people from the owner's side: Asha is "You" now, and Vikram shows by name since
  // he has accepted.
  expect(await participants(page)).toEqual(['You', '+919988776655', 'Vikram M']);
  await expect(owner.locator('ion-item').first().locator('.admin')).toHaveText('Group Admin');
  // Neither way out is offered while members remain: Delete Group appears for the owner once she
  // is alone, which is why both members are removed before it is clicked.
  await expect(owner.getByText('Exit Group')).toHaveCount(0);
  await expect(owner.getByText('Delete Group')).toHaveCount(0);
  await page.setViewportSize({ width: 390, height: 844 });
  await page.screenshot({ path: '/tmp/circle-participants.png' });

  await owner.getByRole('button', { name: 'Rename group' }).click();
  const rename = page.locator('ion-alert');
  await expect(rename.locator('.alert-title')).toHaveText('Rename Group');
  await rename.locator('input').fill('Evening walkers');
  await rename.getByRole('button', { name: 'Update' }).click();
  await acknowledge(page, 'Group Name Updated Successfully.');
  await expect(owner.locator('ion-title')).toHaveText('Evening walkers');

  // The buttons are named after the row headings, so Rahul, who has not accepted, is removed by
  // his number. As confirm waits for the alert to go, the second click does not meet the first
  // question.
  for (const member of ['Vikram M', '+919988776655']) {
    await owner.getByRole('button', { name: `Remove ${member}` }).click();
    await confirm(page, 'Are you sure you want to remove this group member?');
  }
  // The word after the count is fixed, so a group of one reads "1 Participants".
  await expect(owner.locator('ion-card-header')).toHaveText('1 Participants');
  await owner.getByText('Delete Group').click();
  await confirm(page, 'Are you sure you want to delete this group?');
  await expect(page).toHaveURL(/\/tabs\/mycircle$/);
  await expect(page.locator('app-mycircle ion-card.empty')).toContainText('No Groups');
  // Vikram's API session was opened before the page changed hands and does not depend on it, so it
  // can still tell what his side shows.
  expect((await asVikram.get('/groupusers/getGroupUsersByuserId')).result).toEqual([]);
});

test('Asha adds Vikram to an existing group, and Vikram accepts and leaves it', async ({
  page,
  request,
}) => {
  // A group of Asha's with Rahul invited, made straight on the stand-in.
  const asAsha = await session(request, asha);
  // The reply is a list even for the signed-in user alone, hence the [0].
  const me = (await asAsha.get('/users/getUser')).result[0];
  const saved = await (
    await asAsha.post('/groups/save', {
      gname: 'Lunch walk',
      mobileno: '919876543210',
      created_by: me._id,
      status: 'Active',
    })
  ).json();
  const groupid = saved.result._id;
  // The group is saved first because both rows carry its id. A status of true marks Asha's row as
  // accepted, and false leaves Rahul's as an open invitation.
  await asAsha.post('/groupusers/save', {
    groupid,
    userid: me._id,
    name: 'Asha Rao',
    number: '919876543210',
    status: true,
  });
  // This reply is the bare list, unlike the others here, which keep theirs under result.
  const directory = await asAsha.get('/users/getAllUsers');
  const rahulId = directory.find((u: any) => u.phoneno === rahul.phoneno)._id;
  await asAsha.post('/groupusers/save', {
    groupid,
    userid: rahulId,
    name: 'Rahul',
    number: '919988776655',
    status: false,
  });

  await signIn(page);
  await handContacts(page);
  await openMyCircle(page);
  await page.getByRole('button', { name: 'Lunch walk' }).click();
  await screen(page, 'app-mycircle-group');
  await page.locator('app-mycircle-group').getByRole('button', { name: 'Participants' }).click();
  const owner = await screen(page, 'app-mycircle-groupmembers');
  await owner.getByRole('button', { name: 'Add members' }).click();
  const add = await screen(page, 'app-mycircle-addmembers');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Rahul is invited already, so only Vikram is offered.
  await expect(add.locator('ion-content ion-item h2')).toHaveText(['Vikram M']);
  await add.getByRole('checkbox', { name: 'Vikram M' }).click();
  await add.getByRole('button', { name: 'DONE' }).click();
  // For an existing group DONE leads back to that group, whereas a new one ends on the list of
  // groups.
  await expect(page).toHaveURL(/\/tabs\/mycircle\/group$/);
  // One text only: Rahul, invited earlier, is not texted again when another member joins.
  await expect
    .poll(async () => (await outbox(request)).map((m) => m.number))
    .toEqual(['919123456780']);

  await signInAs(page, vikram);
  await openMyCircle(page);
  const row = groupRow(page, 'Lunch walk');
  await row.getByRole('button', { name: 'Accept' }).click();
  await expect(row.getByRole('button', { name: 'Accept' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Lunch walk' }).click();
  await screen(page, 'app-mycircle-group');
  await page.locator('app-mycircle-group').getByRole('button', { name: 'Participants' }).click();
  const members = await screen(page, 'app-mycircle-groupmembers');
  // The order can be compared directly here, since these rows were saved one after another and not
  // side by side.
  await expect(members.locator('ion-item h3')).toHaveText(['Asha Rao', '+919988776655', 'You']);
  await members.getByText('Exit Group').click();
  await confirm(page, 'Are you sure you want to leave from  this group?');
  await expect(page).toHaveURL(/\/tabs\/mycircle$/);
  await expect(page.locator('app-mycircle ion-card.empty')).toContainText('No Groups');
  const left = await asAsha.get(`/groupusers/getUsersByGroupId/${groupid}`);
  // Rahul's row was saved with a name, but the reply gives it as empty while his invitation is
  // open. Vikram's row is gone altogether.
  expect(left.result.map((r: any) => [r.name, r.number])).toEqual([
    ['Asha Rao', '919876543210'],
    ['', '919988776655'],
  ]);
});
