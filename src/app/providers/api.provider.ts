import { HttpClient, HttpErrorResponse, HttpHeaders, HttpResponse } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { NEVER, Observable, ReplaySubject, catchError, firstValueFrom, map, throwError } from 'rxjs';
import { Config } from '../config';
import { ProductCatalogue } from '../model/product-catalogue';
import { AppRestartService } from '../services/app-restart.service';
import { StorageService } from '../services/storage.service';
import { AlertController } from '../components/ionic/alert-controller';
import { LoadingController } from '../components/ionic/loading-controller';

/** A parameter record: field order is kept, whole-number names come first (as in any JS object). */
export type ParamRecord = Record<string, unknown>;

/** What a failed multipart upload hands to its caller. */
export interface FileRequestFailure {
  status: number;
  statusText: string;
}

/** A 2xx answer whose body is no JSON: a failure value that is no text and carries none. */
export class InvalidReplyError extends Error {
  override readonly name = 'InvalidReplyError';
  constructor(readonly body: string) {
    super();
  }
}

const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';

/** The one REST client of the app, and the holder of the session it shares with every screen. */
@Injectable({ providedIn: 'root' })
export class ApiProvider {
  readonly apiUrl: string = Config.apiUrl;
  authKey = '';
  currentUserName = '';
  productList: ProductCatalogue = {};

  constructor(
    private http: HttpClient,
    private storage: StorageService,
    private alertCtrl: AlertController,
    private loadingCtrl: LoadingController,
    private restarter: AppRestartService,
  ) {}

  /**
   * Sends one request at once and completes once, with the parsed reply or a failure value.
   * After a 401 the result never settles: the session ends here and no caller reacts to it.
   */
  callRequest(action: string, method = 'GET', params = ''): Observable<any> {
    const headers = new HttpHeaders({ 'Content-Type': FORM_CONTENT_TYPE });
    const request$ =
      method.toUpperCase() === 'POST'
        ? this.http.post(this.apiUrl + action, params, { headers, responseType: 'text' })
        : this.http.get(this.apiUrl + action + '?' + params, { headers, responseType: 'text' });
    const result$ = new ReplaySubject<any>(1);
    request$
      .pipe(
        map((text) => this.extractData(this.parseReply(text))),
        catchError((error) => this.handleError(error)),
      )
      .subscribe(result$);
    return result$.asObservable();
  }

  /**
   * Sends an action with its parameter record (encoded by `getQueryString`) and resolves with the
   * reply; rejects with the same failure values as `callRequest` and never settles after a 401.
   * `null` sends no parameters at all (not even `xhrTimestamp`), as the version check does.
   */
  send<T = any>(action: string, params: ParamRecord | null = {}, method: 'GET' | 'POST' = 'GET'): Promise<T> {
    return firstValueFrom(this.callRequest(action, method, params === null ? '' : this.getQueryString(params)));
  }

  /** Encodes a parameter record as the back office expects; stamps `xhrTimestamp` on the record. */
  getQueryString(record: ParamRecord): string {
    record['xhrTimestamp'] = Date.now();
    const elements: string[] = [];
    const walk = (value: unknown, name: string): void => {
      if (value !== null && typeof value === 'object') {
        const keys = Object.keys(value);
        if (keys.length === 0) {
          elements.push('');
          return;
        }
        for (const key of keys) walk((value as Record<string, unknown>)[key], `${name}[${key}]`);
        return;
      }
      elements.push(encodeURIComponent(name) + '=' + encodeURIComponent(String(value)));
    };
    for (const key of Object.keys(record)) walk(record[key], key);
    return elements.join('&');
  }

  extractData(body: unknown): any {
    return body || {};
  }

  handleError(error: unknown): Observable<never> {
    if (error instanceof HttpErrorResponse) {
      if (error.status === 401) {
        void this.onUnauthorizedErrorResponse();
        return NEVER;
      }
      if (error.status > 0) {
        return throwError(() => this.errorBody(error.error));
      }
    }
    // No answer at all, or an unreadable one: the caller gets a value that is not a text.
    return throwError(() => error);
  }

  async onUnauthorizedErrorResponse(): Promise<void> {
    await this.storage.set('auth.signedIn', false);
    await this.closeLoadingOverlays();
    const alert = await this.alertCtrl.create({
      header: 'Chyba',
      message: 'Uživatel byl odhlášen, přihlaste se prosím znovu.',
      buttons: ['Pokračovat'],
    });
    await alert.present();
    await alert.onDidDismiss();
    this.restarter.restart();
  }

  /** The busy overlay of a call that got a 401 never closes by itself and would cover the alert. */
  private async closeLoadingOverlays(): Promise<void> {
    for (let top = await this.loadingCtrl.getTop(); top; top = await this.loadingCtrl.getTop()) {
      if (!(await top.dismiss())) return;
    }
  }

  getFormData(record: Record<string, unknown>): FormData {
    const form = new FormData();
    for (const [name, value] of Object.entries(record)) {
      if (value instanceof Blob) {
        form.append(name, value, value instanceof File ? value.name : undefined);
      } else {
        form.append(name, String(value));
      }
    }
    return form;
  }

  callRequestFile(action: string, form: FormData): Observable<any> {
    const result$ = new ReplaySubject<any>(1);
    this.http
      .post(this.apiUrl + action, form, { observe: 'response', responseType: 'text' })
      .pipe(
        map((response: HttpResponse<string>) => {
          try {
            return JSON.parse(response.body ?? '');
          } catch {
            throw { status: response.status, statusText: response.statusText } as FileRequestFailure;
          }
        }),
        catchError((error) => {
          const failure: FileRequestFailure =
            error instanceof HttpErrorResponse ? { status: error.status, statusText: error.statusText } : error;
          return throwError(() => failure);
        }),
      )
      .subscribe(result$);
    return result$.asObservable();
  }

  private parseReply(text: string | null): unknown {
    if (text === null || text === '') return null;
    try {
      return JSON.parse(text);
    } catch {
      throw new InvalidReplyError(text);
    }
  }

  /** An error answer's body: its JSON value, else its text; empty values become the empty text. */
  private errorBody(body: unknown): unknown {
    let value = body;
    if (typeof body === 'string') {
      try {
        value = JSON.parse(body);
      } catch {
        value = body;
      }
    }
    if (!value || (typeof value === 'object' && Object.keys(value as object).length === 0)) return '';
    return value;
  }
}
