/*
 * Drives the page class directly, without rendering a template, against an API stub whose requests
 * stay open until a test settles them. That control over the order of answers lets the tests show
 * which load may fill the list or raise an alert.
 */
import { DatePipe, registerLocaleData } from '@angular/common';
import localeCs from '@angular/common/locales/cs';
import { ApiProvider } from '../../providers/api.provider';
import { NavService } from '../../services/nav.service';
import { NightVaultPage } from './night-vault';
import { AlertController } from '../../components/ionic/alert-controller';

// DatePipe throws when it formats in a locale whose data is not registered.
registerLocaleData(localeCs, 'cs');

function setup() {
  // Requests in the order sent, each with the handles that settle its promise.
  const pending: { params: Record<string, unknown>; resolve: (v: unknown) => void; reject: (e: unknown) => void }[] =
    [];
  const api = {
    authKey: 'key-1',
    send: (_action: string, params: Record<string, unknown>) =>
      new Promise((resolve, reject) => pending.push({ params, resolve, reject })),
  } as unknown as ApiProvider;
  const alerts: string[] = [];
  const alertCtrl = {
    create: vi.fn(async (opts: { message: string }) => {
      alerts.push(opts.message);
      return { present: () => Promise.resolve() };
    }),
  } as unknown as AlertController;
  const page = new NightVaultPage(api, alertCtrl, {} as NavService, new DatePipe('cs'));
  return { page, pending, alerts };
}

/**
 * A timer fires after the queued promise callbacks, so the page has handled an answer by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));
const reply = (...ids: number[]) => ({ result: ids.map((id) => ({ id, order_id: id, date: '5.1.2027 9:05' })) });

describe('NightVaultPage', () => {
  it('shows the answer of the load started last; an older answer or failure arriving later is dropped', async () => {
    const { page, pending, alerts } = setup();
    page.ngOnInit();
    page.onDateToChange('2027-01-20');
    page.onDateToChange('2027-01-25');
    // The first request carries the default range, which depends on today, so it is left out.
    expect(pending.map((p) => p.params['dateTo']).slice(1)).toEqual(['2027-01-20', '2027-01-25']);
    pending[2].resolve(reply(3));
    await settle();
    // Both late outcomes belong to superseded loads: the list must stay at 3, and the rejection
    // must raise no alert.
    pending[0].resolve(reply(1));
    pending[1].reject({ message: 'pozdě' });
    await settle();
    expect(page.items?.map((b) => b.id)).toEqual([3]);
    expect(alerts).toEqual([]);
  });

  it('a date picked again unchanged sends nothing', () => {
    const { page, pending } = setup();
    page.ngOnInit();
    page.onDateFromChange(page.dateFrom);
    page.onDateToChange(page.dateTo);
    expect(pending).toHaveLength(1);
  });
});
