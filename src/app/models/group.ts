import type { UserRecord } from './user';

/** The longest group name the web service keeps. */
export const GROUP_NAME_MAX = 100;

/** One step circle as the app writes it; the web service adds `_id`. */
export interface GroupRecord {
  _id?: string;
  gname: string;
  /** The owner's full number: calling code then national digits, no plus. */
  mobileno: string;
  /** The owner's user id. */
  created_by: string;
  /** Always "Active" when written. */
  status: string;
}

/** One user's place in one group. Reads fill `groupid` with the group, some `userid` with the user. */
export interface GroupMemberRecord {
  _id?: string;
  groupid: string | GroupRecord;
  userid: string | Partial<UserRecord>;
  /** For an invitee the name the owner's contacts hold; for the owner the owner's full name. */
  name: string;
  /** The member's full number. */
  number: string;
  /** false: invited, not yet accepted; true: member. */
  status: boolean;
  [key: string]: unknown;
}

/** A member row as the group and member reads answer it. */
export interface FilledMemberRow extends GroupMemberRecord {
  _id: string;
  groupid: GroupRecord & { _id: string };
}

/** A user of the directory: just enough to find a contact's account. */
export type DirectoryUser = Pick<UserRecord, '_id' | 'roles' | 'countryCode' | 'phoneno'>;

/** A member's step total of one day, with the member filled in. */
export interface GroupStepsRow {
  time?: number | string;
  user: Pick<UserRecord, '_id' | 'firstname'> & Partial<UserRecord>;
  [key: string]: unknown;
}

export interface ChallengeRecord {
  _id?: string;
  description: string;
  startdate: string;
  enddate: string;
  /** File name of the picture served under `/img/getImage/`. */
  image?: string;
}

/** Points one user earned in one challenge. */
export interface PointsAwardRecord {
  user_id: string | (Pick<UserRecord, '_id' | 'firstname'> & Partial<UserRecord>);
  challenge_id: string | ChallengeRecord;
  points: number | string;
}

export interface GroupStepsReply {
  exercise: GroupStepsRow[];
}

export interface GroupChallengesReply {
  pointifications: PointsAwardRecord[];
  groups: FilledMemberRow[];
}

export interface CurrentChallengesReply {
  /** The first element's `count` is the user's total; empty means no total. */
  points: { count: number }[];
  userchallenge: { challenge: ChallengeRecord[] }[];
}

/** The recipient of an invitation. */
export interface Invitee {
  name: string;
  number: string;
}

/** The full number of a user: calling code followed by national digits, a missing part empty. */
export const fullNumber = (u: { countryCode?: string; phoneno?: string }): string =>
  `${u.countryCode ?? ''}${u.phoneno ?? ''}`;

/** The owner's full name as the member rows carry it. */
export const userName = (u: { firstname?: string; lastname?: string }): string =>
  `${u.firstname ?? ''} ${u.lastname ?? ''}`;
