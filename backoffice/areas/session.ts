import { fail, ok, type Area } from '../api';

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

/** Stand-in users; their names and passwords are printed by `npm start`. */
export const DEMO_USER = { username: 'demo', password: 'demo1234' };
export const SMS_USER = { username: 'sms', password: 'sms1234' };
export const DEMO_USERS = [
  { ...DEMO_USER, note: '' },
  { ...SMS_USER, note: 'asks for an SMS code: any six digits' },
];

/** What the stand-in accepts as the code of the SMS it pretends to send. */
const SMS_CODE = /^[0-9]{6}$/;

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
      { id: 2, username: SMS_USER.username, password: SMS_USER.password, fullName: 'Petr Svoboda', smsRequired: true },
    ],
    // A key that is valid from the start, for tests that begin signed in.
    sessions: new Map([['seeded-key-demo', 1]]),
    nextKey: 1,
  }),
  actions: {
    'scan/login': (req, _ctx, state) => {
      const { login, password, smsLoginEnabled, smsCode } = req.params;
      const user = state.users.find((u) => u.username === login && u.password === password);
      if (!user) return fail('Nesprávné přihlašovací jméno nebo heslo.');
      if (user.smsRequired) {
        if (smsLoginEnabled !== 'true') return fail('Tento účet vyžaduje ověření SMS kódem.');
        if (smsCode === undefined) return ok({ loginBySms: true });
        if (!SMS_CODE.test(String(smsCode))) return fail('Neplatný SMS kód.');
      }
      const authKey = `key-${user.id}-${state.nextKey++}`;
      state.sessions.set(authKey, user.id);
      return ok({ authKey, loginBySms: false, userId: user.id, fullName: user.fullName });
    },
  },
};
