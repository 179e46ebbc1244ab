import { NEVER, Observable, firstValueFrom, of, throwError } from 'rxjs';
import { ApiProvider } from '../../providers/api.provider';

/** One request as the fake REST client received it, decoded back into its ordered fields. */
export interface FakeCall {
  action: string;
  method: string;
  pairs: [string, string][];
  params: Record<string, string>;
}

export type FakeReply = { ok: unknown } | { fail: unknown } | { never: true };

/** Stands in for ApiProvider: scripted replies per action, real parameter encoding. */
export class FakeApi {
  authKey = 'key-1';
  currentUserName = 'demo';
  productList: Record<string, { qrCode: string; productId: number; name: string }> = {};
  calls: FakeCall[] = [];
  files: { action: string; form: FormData }[] = [];
  private replies = new Map<string, FakeReply[]>();

  /** Queues replies for an action; the last one repeats. */
  on(action: string, ...replies: FakeReply[]): this {
    this.replies.set(action, replies);
    return this;
  }

  getQueryString(record: Record<string, unknown>): string {
    return ApiProvider.prototype.getQueryString.call(this, record);
  }

  getFormData(record: Record<string, unknown>): FormData {
    return ApiProvider.prototype.getFormData.call(this, record);
  }

  send(action: string, params: Record<string, unknown> | null = {}, method = 'GET'): Promise<any> {
    return firstValueFrom(this.callRequest(action, method, params === null ? '' : this.getQueryString(params)));
  }

  callRequest(action: string, method = 'GET', params = ''): Observable<any> {
    const pairs = params
      ? params.split('&').map((e) => {
          const at = e.indexOf('=');
          return [decodeURIComponent(e.slice(0, at)), decodeURIComponent(e.slice(at + 1))] as [string, string];
        })
      : [];
    this.calls.push({ action, method, pairs, params: Object.fromEntries(pairs) });
    return this.answer(action);
  }

  callRequestFile(action: string, form: FormData): Observable<any> {
    this.files.push({ action, form });
    return this.answer(action);
  }

  actions(): string[] {
    return [...this.calls.map((c) => c.action), ...this.files.map((f) => f.action)];
  }

  /** Field names in the order sent, without the timestamp. */
  fieldNames(index = this.calls.length - 1): string[] {
    return this.calls[index].pairs.map(([n]) => n).filter((n) => n !== 'xhrTimestamp');
  }

  private answer(action: string): Observable<any> {
    const queue = this.replies.get(action);
    if (!queue?.length) return throwError(() => new Error('no reply scripted for ' + action));
    const reply = queue.length > 1 ? queue.shift()! : queue[0];
    if ('never' in reply) return NEVER;
    if ('fail' in reply) return throwError(() => reply.fail);
    return of(structuredClone(reply.ok));
  }
}

export interface FakeOverlay {
  opts: any;
  presented: boolean;
  /** Closes it with a role (a button's role, or undefined for a backdrop tap). */
  close(role?: string): void;
}

/** Alert and toast controllers that record what was shown; alerts close when the test says so. */
export class FakeOverlays {
  alerts: FakeOverlay[] = [];
  toasts: FakeOverlay[] = [];
  /** Roles with which the next alerts close at once, in turn. */
  autoClose: (string | undefined)[] = [];

  readonly alertCtrl = { create: async (opts: any) => this.make(this.alerts, opts, true) };
  readonly toastCtrl = { create: async (opts: any) => this.make(this.toasts, opts, false) };

  alertMessages(): string[] {
    return this.alerts.map((a) => String(a.opts.message));
  }

  toastMessages(): string[] {
    return this.toasts.map((t) => String(t.opts.message));
  }

  private make(list: FakeOverlay[], opts: any, isAlert: boolean) {
    let resolve!: (v: { role?: string }) => void;
    const dismissed = new Promise<{ role?: string }>((r) => (resolve = r));
    const overlay: FakeOverlay = { opts, presented: false, close: (role?: string) => resolve({ role }) };
    list.push(overlay);
    if (isAlert && this.autoClose.length) {
      const role = this.autoClose.shift();
      queueMicrotask(() => overlay.close(role));
    }
    return {
      present: async () => void (overlay.presented = true),
      onDidDismiss: () => dismissed,
      dismiss: async () => overlay.close(),
    };
  }
}

/** Lets every pending promise callback run. */
export async function flush(times = 10): Promise<void> {
  for (let i = 0; i < times; i++) await Promise.resolve();
}
