// The invitation texts; the inviter's number is the full number, without a plus.

/** To a registered patient, who accepts in the My Circle tab. */
export const memberInvitation = (inviterName: string, inviterNumber: string): string =>
  `Mr.${inviterName}(${inviterNumber}) has invited you to join Tamo family. Join the group by ` +
  `clicking on Accept invitation on 'My Circle' page after logging into the Tamo app`;

/** To a person who is not yet a user: ends in the store listing. */
export const newUserInvitation = (
  inviterName: string,
  inviterNumber: string,
  listingUrl: string,
): string =>
  `Mr. ${inviterName}(${inviterNumber}) has invited you to join Tamo family. Please register by ` +
  `downloading the Tamo app on the playstore and  join the group by clicking on Accept ` +
  `invitation on 'My Circle' page ${listingUrl}`;
