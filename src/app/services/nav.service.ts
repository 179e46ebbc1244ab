import { Injectable, Type } from '@angular/core';
import { SCREENS, ScreenEntry } from '../app/screen-registry';
import { NavParams } from './nav-params';
import { ModalController } from '../components/ionic/modal-controller';

export interface NavOptions {
  animated?: boolean;
}

/**
 * Navigation by screen name over the app's one stack. Screens receive their parameter
 * object as `navParams`; the stack lives in memory only, so the browser's history and a
 * reload never bring back a screen behind the app's back.
 */
@Injectable({ providedIn: 'root' })
export class NavService {
  private nav?: HTMLIonNavElement;
  private readonly loaded = new Map<string, Promise<Type<unknown>>>();

  constructor(private modalCtrl: ModalController) {}

  attach(nav: HTMLIonNavElement): void {
    this.nav = nav;
  }

  /** The registry entry of a name, or nothing for a name that is not registered. */
  find(name: string): ScreenEntry | undefined {
    return SCREENS.find((s) => s.name === name);
  }

  async push(name: string, params: object = {}, opts: NavOptions = {}): Promise<boolean> {
    const component = await this.component(name);
    if (!component || !this.nav) return false;
    return this.nav.push(component, { navParams: new NavParams(params) }, opts);
  }

  async setRoot(name: string, params: object = {}, opts: NavOptions = {}): Promise<boolean> {
    const component = await this.component(name);
    if (!component || !this.nav) return false;
    return this.nav.setRoot(component, { navParams: new NavParams(params) }, opts);
  }

  /** Opens a screen in place of the top one, so going back skips the screen it replaced. */
  async replaceTop(name: string, params: object = {}, opts: NavOptions = {}): Promise<boolean> {
    const component = await this.component(name);
    if (!component || !this.nav) return false;
    const below = (await this.nav.getLength()) - 1;
    const pushed = await this.nav.push(component, { navParams: new NavParams(params) }, opts);
    if (below >= 0) await this.nav.removeIndex(below, 1);
    return pushed;
  }

  async pop(opts: NavOptions = {}): Promise<boolean> {
    if (!this.nav || !(await this.nav.canGoBack())) return false;
    return this.nav.pop(opts);
  }

  async popToRoot(opts: NavOptions = {}): Promise<boolean> {
    return this.nav ? this.nav.popToRoot(opts) : false;
  }

  /** Number of screens on the stack. */
  async length(): Promise<number> {
    return this.nav ? this.nav.getLength() : 0;
  }

  /** Opens a dialog by class over the current screen; its result comes from `onDidDismiss`. */
  async openModal(component: Type<unknown>, params: object = {}, cssClass?: string): Promise<HTMLIonModalElement> {
    const modal = await this.modalCtrl.create({ component, componentProps: params, cssClass });
    await modal.present();
    return modal;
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
