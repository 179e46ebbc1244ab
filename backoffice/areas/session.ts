import type { Area } from '../api';

export interface User {
  id: number;
  username: string;
  password: string;
  fullName: string;
  /** Whether the sign-in asks for an SMS code. */
  smsRequired: boolean;
}

export interface SessionState {
  users: User[];
  /** authKey → user id. */
  sessions: Map<string, number>;
  nextKey: number;
}

/** Stand-in users; the demo user's name and password are printed by `npm start`. */
export const DEMO_USER = { username: 'demo', password: 'demo1234' };

export const sessionArea: Area<SessionState> = {
  name: 'session',
  seed: () => ({
    users: [
      {
        id: 1,
        username: DEMO_USER.username,
        password: DEMO_USER.password,
        fullName: 'Jana Nováková',
        smsRequired: false,
      },
      { id: 2, username: 'sms', password: 'sms1234', fullName: 'Petr Svoboda', smsRequired: true },
    ],
    // A key that is valid from the start, for tests that begin signed in.
    sessions: new Map([['seeded-key-demo', 1]]),
    nextKey: 1,
  }),
  actions: {},
};
