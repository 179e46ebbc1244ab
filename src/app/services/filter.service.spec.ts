/*
 * Exercises FilterService against a fake REST client that keeps the real request encoding but
 * answers from a queue. One half sets filters and reads back the query, the chips and the number
 * of announced changes. The other half runs the three option searches and checks the requests
 * sent, the options made from the records, and what comes out when a search fails. Each test
 * builds its own service, so no filter state carries over.
 */
import { firstValueFrom, NEVER, Observable, of, throwError } from 'rxjs';
import { OrderStatusPipe } from '../pipes/order-status.pipe';
import { ApiProvider } from '../providers/api.provider';
import { FilterService, ID_FILTER_EMPTY } from './filter.service';

/** A REST client that records the encoded requests and answers with the queued replies. */
function fakeApi(...replies: Observable<unknown>[]) {
  // Filled by callRequest and returned beside the client, so a test reads the requests in the
  // order they were sent.
  const calls: { action: string; method: string; params: string }[] = [];
  const api = {
    authKey: 'key-1',
    send: ApiProvider.prototype.send,
    getQueryString: ApiProvider.prototype.getQueryString,
    callRequest: (action: string, method: string, params: string) => {
      // The timestamp differs on every run; replacing its digits with T lets the whole parameter
      // string be compared.
      calls.push({ action, method, params: params.replace(/xhrTimestamp=\d+/, 'xhrTimestamp=T') });
      // Replies are used up in call order; once the queue is empty, a call gets an empty object,
      // which the service treats as a failed search.
      return replies.shift() ?? of({});
    },
  };
  return { api: api as unknown as ApiProvider, calls };
}

function makeService(...replies: Observable<unknown>[]) {
  const { api, calls } = fakeApi(...replies);
  const service = new FilterService(new OrderStatusPipe(), api);
  // One entry is added per emission, so the length is the number of changes announced since the
  // service was made.
  const changes: number[] = [];
  service.filterChange$.subscribe(() => changes.push(changes.length));
  return { service, calls, changes };
}

describe('FilterService', () => {
  it('starts with the sort by creation, no filter, and the state choices in their order', () => {
    const { service } = makeService();
    expect(service.sorter).toEqual({ id: 'create', text: 'Dle vytvoření' });
    expect(service.sorterOptions.map((o) => o.text)).toEqual(['Dle vytvoření', 'Nejbližší k vypůjčení']);
    expect(service.stateFilterOptions.map((o) => [o.id, o.text])).toEqual([
      [undefined, 'Všechny'],
      ['ORDERED', 'Rezervováno'],
      ['CONFLICT', 'Conflict'],
      ['RETURNED', 'Vráceno'],
      ['LENT', 'Vypůjčeno'],
    ]);
    expect(service.getOrderSearchQueryParams()).toEqual({});
    expect(service.getDashboardBreadcrumbs()).toEqual([]);
    expect(service.filterSearch.active).toBeUndefined();
  });

  it('builds the query in its fixed order and one chip per active filter, state first', () => {
    const { service } = makeService();
    service.billingCustomerContactFilter = { id: 7, text: 'Alfa s.r.o.' };
    // Index 0 is the "no filter" choice, so index 3 is RETURNED, the third state.
    service.stateFilter = service.stateFilterOptions[3];
    service.sorter = service.sorterOptions[1];
    // Entries and keys are compared as lists because toEqual on two objects ignores the order of
    // their keys. The sorter chosen above must not appear: it is no part of this query.
    expect(Object.entries(service.getOrderSearchQueryParams())).toEqual([
      ['billToCustomerId', 7],
      ['state', 'RETURNED'],
    ]);
    expect(service.getDashboardBreadcrumbs().map((c) => c.text)).toEqual(['Vráceno', 'Firma: Alfa s.r.o.']);

    service.projectNameFilter = { id: 'Most Praha', text: 'Most Praha' };
    // An option without a text still counts as set, since only the id decides; its chip then shows
    // just the prefix.
    service.customerContactFilter = { id: 3 };
    expect(Object.keys(service.getOrderSearchQueryParams())).toEqual([
      'project',
      'customerContactId',
      'billToCustomerId',
      'state',
    ]);
    expect(service.getDashboardBreadcrumbs().map((c) => c.text)).toEqual([
      'Vráceno',
      'Projekt: Most Praha',
      'Přebírající: ',
      'Firma: Alfa s.r.o.',
    ]);
  });

  it('a chip removal clears only its filter and announces it', () => {
    const { service, changes } = makeService();
    service.stateFilter = service.stateFilterOptions[4];
    service.customerContactFilter = { id: 3, text: 'Jan' };
    const [stateChip] = service.getDashboardBreadcrumbs();
    stateChip.removeHandler();
    // toBe asks for the shared empty option itself, not for an equal copy.
    expect(service.stateFilter).toBe(ID_FILTER_EMPTY);
    expect(service.customerContactFilter.id).toBe(3);
    expect(changes.length).toBe(1);
    expect(service.getDashboardBreadcrumbs().map((c) => c.text)).toEqual(['Přebírající: Jan']);
  });

  it('"Všechny" is no filter; choosing the option already set still announces a change', () => {
    const { service, changes } = makeService();
    // Assigning the field directly announces nothing, so the two changes counted below come from
    // the two onSelect calls alone.
    service.stateFilter = service.stateFilterOptions[0];
    expect(service.getDashboardBreadcrumbs()).toEqual([]);
    const project = service.filterSearch.options.project;
    project.onSelect({ id: 'Most', text: 'Most' });
    project.onSelect({ id: 'Most', text: 'Most' });
    expect(changes.length).toBe(2);
    expect(service.getOrderSearchQueryParams()).toEqual({ project: 'Most' });
    project.onSelect(undefined);
    expect(service.projectNameFilter).toBe(ID_FILTER_EMPTY);
    expect(changes.length).toBe(3);
  });

  it('each searchable field sends its action with its parameters in order', async () => {
    // One reply serves all three searches: it holds both list names, and an observable made with
    // of gives its value to each subscriber anew.
    const reply = of({ result: { success: true, customers: [], projects: [] } });
    const { service, calls } = makeService(reply, reply, reply);
    const { customer, billingCustomer, project } = service.filterSearch.options;
    await firstValueFrom(customer.apiHandler('Nov'));
    await firstValueFrom(billingCustomer.apiHandler('Alfa & syn'));
    // An empty search text is still sent, as "project=" with no value.
    await firstValueFrom(project.apiHandler(''));
    expect(calls).toEqual([
      { action: 'scan/customers', method: 'GET', params: 'authKey=key-1&customer=Nov&search=contact&xhrTimestamp=T' },
      {
        action: 'scan/customers',
        method: 'GET',
        params: 'authKey=key-1&customer=Alfa%20%26%20syn&search=company&xhrTimestamp=T',
      },
      { action: 'scan/projects', method: 'GET', params: 'authKey=key-1&project=&xhrTimestamp=T' },
    ]);
    expect([customer.key, billingCustomer.key, project.key]).toEqual([
      'customerContactFilter',
      'billingCustomerContactFilter',
      'projectNameFilter',
    ]);
    expect([customer.title, billingCustomer.title, project.title]).toEqual(['Přebírající', 'Firma', 'Název projektu']);
  });

  it('turns the server records into options, in the server order', async () => {
    // The records cover each way a text can be missing. The second has an empty contact name, so
    // the e-mail moves up to be the main text and there is no text2; the third has neither, so
    // only its id remains.
    const customers = [
      { id: 1, contact_person_name: 'Jan Novák', email: 'jan@firma.cz', company_name: 'Alfa' },
      { id: '2', contact_person_name: '', email: 'info@beta.cz', company_name: '' },
      { id: 3, contact_person_name: null, email: null },
    ];
    const reply = () => of({ result: { success: true, customers, projects: ['Most Praha', 'Škola Brno'] } });
    const { service } = makeService(reply(), reply(), reply());
    const { customer, billingCustomer, project } = service.filterSearch.options;
    expect(await firstValueFrom(customer.apiHandler('x'))).toEqual([
      { id: 1, text: 'Jan Novák', text2: 'jan@firma.cz' },
      { id: '2', text: 'info@beta.cz' },
      { id: 3, text: undefined },
    ]);
    expect(await firstValueFrom(billingCustomer.apiHandler('x'))).toEqual([
      { id: 1, text: 'Alfa' },
      { id: '2', text: undefined },
      { id: 3, text: undefined },
    ]);
    const projects = await firstValueFrom(project.apiHandler('x'));
    expect(projects).toEqual([
      { id: 'Most Praha', text: 'Most Praha' },
      { id: 'Škola Brno', text: 'Škola Brno' },
    ]);
    // A found option goes straight back into onSelect, as a project's name serves as its id in the
    // query.
    project.onSelect(projects![1]);
    expect(service.getOrderSearchQueryParams()).toEqual({ project: 'Škola Brno' });
  });

  // Each row stops at a different point: the request's own error, a missing result, a success that
  // is the text 'true' and not the boolean, a missing list, and a null record on which the
  // converter throws.
  it.each([
    ['a failed request', throwError(() => ({ result: { errMessage: 'x' } }))],
    ['an empty reply', of({})],
    ['success not true', of({ result: { success: 'true', customers: [] } })],
    ['no list in the result', of({ result: { success: true } })],
    ['an unreadable record', of({ result: { success: true, customers: [null] } })],
  ])('%s yields nothing, so the screen can report the failed search', async (_case, reply) => {
    const { service, changes } = makeService(reply);
    expect(await firstValueFrom(service.filterSearch.options.customer.apiHandler('x'))).toBeUndefined();
    expect(changes.length).toBe(0);
  });

  it('a search that never gets an answer never yields', async () => {
    const { service } = makeService(NEVER);
    let settled = false;
    service.filterSearch.options.project.apiHandler('x').subscribe({ next: () => (settled = true) });
    // One microtask turn lets handlers of already settled promises run before the flag is read.
    await Promise.resolve();
    expect(settled).toBe(false);
  });
});
