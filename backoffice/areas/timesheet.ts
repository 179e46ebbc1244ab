/*
 * Timesheet activities of the stand-in: the offered activities ("app/log-custom-events", ids
 * 10, 2, 1 and one that is no number, in that order of keys as the back office sends them) and
 * the recorded entries ("app/log-custom-user-event").
 */
import { type Area } from '../api';

export interface TimesheetEntry {
  username: string;
  eventId?: string;
  eventName?: string;
  message: string;
  pMin: string;
  datetime: string;
}

export interface TimesheetState {
  events: Record<string, string>;
  entries: TimesheetEntry[];
}

const refuse = (errMessage: string) => ({ success: false, result: { success: false, errMessage } });

export const timesheetArea: Area<TimesheetState> = {
  name: 'timesheet',
  seed: () => ({
    events: {
      10: 'Úklid skladu',
      2: 'Nakládka a vykládka',
      1: 'Servis a údržba techniky',
      sklad: 'Inventura regálů, štítkování a kontrola stavu techniky po návratu ze zakázky',
    },
    entries: [],
  }),
  actions: {
    'app/log-custom-events': (req, ctx, state) => {
      ctx.user(req);
      return { success: true, result: state.events };
    },
    'app/log-custom-user-event': (req, ctx, state) => {
      const user = ctx.user(req);
      const { eventId, eventName, message, pMin, datetime } = req.params;
      if (eventId !== undefined && !(String(eventId) in state.events)) return refuse('Neznámá aktivita');
      if (eventId === undefined && !eventName) return refuse('Vyplňte název aktivity');
      if (!/^\d{4}-\d{2}-\d{2} \d{1,2}:\d{1,2}$/.test(String(datetime ?? ''))) return refuse('Neplatné datum');
      state.entries.push({ username: user.username, eventId, eventName, message, pMin, datetime });
      return { success: true, result: {} };
    },
  },
};
