import { Injectable, Type } from '@angular/core';
import { SCREENS, ScreenEntry } from '../app/screen-registry';
import { NavParams } from './nav-params';
import { ModalController } from '../components/ionic/modal-controller';

export interface NavOptions {
  animated?: boolean;
}

/** A screen change under way; `arrived` once the screen it brings in has begun to come in. */
interface Opening {
  done: Promise<boolean>;
  arrived: boolean;
}

/**
 * Navigation by screen name over the app's one stack. Screens receive their parameter
 * object as `navParams`; the stack lives in memory only, so the browser's history and a
 * reload never bring back a screen behind the app's back.
 *
 * One screen opens at a time: a push, root or replacement asked for before the screen of the
 * change under way has begun to come in is dropped (answers false), so a second tap on what
 * opens a screen opens nothing more. From then on ion-nav itself takes no taps on either
 * screen until the new one is in, and a change asked for meanwhile comes from the incoming
 * screen (a code read as its scanner starts, the sign-in handing over to the dashboard): it
 * waits for the entrance and goes after it. A pop waits for the change under way, so it
 * closes the screen that is really on top, and one screen closes at a time: a pop or a return
 * to the root asked while another is under way is dropped (answers false), so a second tap on
 * what goes back closes nothing more. Dialogs likewise open one at a time.
 */
@Injectable({ providedIn: 'root' })
export class NavService {
  private nav?: HTMLIonNavElement;
  private readonly loaded = new Map<string, Promise<Type<unknown>>>();
  /** The screen change under way, until ion-nav has finished it. */
  private opening?: Opening;
  /** The pop or return to the root under way, until ion-nav has finished it. */
  private leaving?: Promise<boolean>;
  /** A dialog on its way in, until it is shown. */
  private openingModal = false;

  constructor(private modalCtrl: ModalController) {}

  attach(nav: HTMLIonNavElement): void {
    this.nav = nav;
    // Fired on the screen a change brings in as its transition starts; it does not bubble, so it
    // is caught on its way down.
    nav.addEventListener(
      'ionViewWillEnter',
      () => {
        if (this.opening) this.opening.arrived = true;
      },
      { capture: true },
    );
  }

  /** The registry entry of a name, or nothing for a name that is not registered. */
  find(name: string): ScreenEntry | undefined {
    return SCREENS.find((s) => s.name === name);
  }

  push(name: string, params: object = {}, opts: NavOptions = {}): Promise<boolean> {
    return this.open(name, (nav, component) => nav.push(component, { navParams: new NavParams(params) }, opts));
  }

  setRoot(name: string, params: object = {}, opts: NavOptions = {}): Promise<boolean> {
    return this.open(name, (nav, component) => nav.setRoot(component, { navParams: new NavParams(params) }, opts));
  }

  /** Opens a screen in place of the top one, so going back skips the screen it replaced. */
  replaceTop(name: string, params: object = {}, opts: NavOptions = {}): Promise<boolean> {
    return this.open(name, async (nav, component) => {
      const below = (await nav.getLength()) - 1;
      const pushed = await nav.push(component, { navParams: new NavParams(params) }, opts);
      if (below >= 0) await nav.removeIndex(below, 1);
      return pushed;
    });
  }

  pop(opts: NavOptions = {}): Promise<boolean> {
    return this.goBack(async (nav) => (await nav.canGoBack()) && nav.pop(opts));
  }

  popToRoot(opts: NavOptions = {}): Promise<boolean> {
    return this.goBack((nav) => nav.popToRoot(opts));
  }

  /** True while a pop or a return to the root is under way: a tap on a back control now starts nothing. */
  get goingBack(): boolean {
    return !!this.leaving;
  }

  /** Number of screens on the stack. */
  async length(): Promise<number> {
    return this.nav ? this.nav.getLength() : 0;
  }

  /**
   * Opens a dialog by class over the current screen; its result comes from `onDidDismiss`.
   * Nothing while another dialog is on its way in.
   */
  async openModal(
    component: Type<unknown>,
    params: object = {},
    cssClass?: string,
  ): Promise<HTMLIonModalElement | undefined> {
    if (this.openingModal) return undefined;
    this.openingModal = true;
    try {
      const modal = await this.modalCtrl.create({ component, componentProps: params, cssClass });
      await modal.present();
      return modal;
    } finally {
      this.openingModal = false;
    }
  }

  /** Runs one screen change: dropped while another has not begun to come in, else after it. */
  private async open(
    name: string,
    change: (nav: HTMLIonNavElement, component: Type<unknown>) => Promise<boolean>,
  ): Promise<boolean> {
    while (this.opening) {
      if (!this.opening.arrived) return false;
      await this.settled();
    }
    const opening: Opening = {
      arrived: false,
      done: (async () => {
        const component = await this.component(name);
        return component && this.nav ? change(this.nav, component) : false;
      })(),
    };
    this.opening = opening;
    const done = () => {
      if (this.opening === opening) this.opening = undefined;
    };
    opening.done.then(done, done);
    return opening.done;
  }

  /** Runs one going back after the opening under way; dropped while another going back is under way. */
  private goBack(change: (nav: HTMLIonNavElement) => Promise<boolean>): Promise<boolean> {
    if (this.leaving) return Promise.resolve(false);
    const leaving = (async () => {
      await this.settled();
      return this.nav ? change(this.nav) : false;
    })();
    this.leaving = leaving;
    const done = () => {
      if (this.leaving === leaving) this.leaving = undefined;
    };
    leaving.then(done, done);
    return leaving;
  }

  /** Once no screen change is under way (however it ended). */
  private async settled(): Promise<void> {
    await this.opening?.done.catch(() => undefined);
  }

  private component(name: string): Promise<Type<unknown>> | undefined {
    const entry = this.find(name);
    if (!entry) {
      console.warn(`Screen "${name}" is not registered`);
      return undefined;
    }
    let component = this.loaded.get(name);
    if (!component) {
      component = entry.load().then((m) => m.entry);
      // A failed load (lost connection) may be tried again on the next opening.
      component.catch(() => this.loaded.delete(name));
      this.loaded.set(name, component);
    }
    return component;
  }
}
