import { Component, NgZone, OnInit } from '@angular/core';
import { Config } from '../../config';
import { ProductCatalogue } from '../../model/product-catalogue';
import { ApiProvider, ParamRecord } from '../../providers/api.provider';
import { BranchService } from '../../services/branch.service';
import { UNKNOWN_ERROR, textFailureText } from '../../services/failure';
import { StepGuard } from '../../services/form-save';
import { NavService } from '../../services/nav.service';
import { AppInfoPlatform } from '../../services/platform/app-info';
import { BiometricPlatform } from '../../services/platform/biometric';
import { ExternalBrowser } from '../../services/platform/browser';
import { NativeBridge } from '../../services/platform/native-bridge';
import { AuthKeyStore } from '../../services/platform/secure-storage';
import { StockService } from '../../services/stock.service';
import { StorageService } from '../../services/storage.service';
import { UserService } from '../../services/user.service';
import { parseProductList } from './product-list';
import { AlertController } from '../../components/ionic/alert-controller';
import { LoadingController } from '../../components/ionic/loading-controller';

export const NO_STORED_KEY_MESSAGE = 'Autorizační klíč není dostupný, přihlašte se prosím heslem.';

/** The result envelope of "scan/login" and "scan/products". */
interface SignInReply {
  result?: { success?: unknown; errMessage?: string; [field: string]: any };
}

/** The first screen: silent re-entry with the stored key, name and password (+ SMS code), Face ID. */
@Component({
  selector: 'page-login',
  standalone: false,
  templateUrl: 'login.html',
  styleUrls: ['login.scss'],
})
export class LoginPage implements OnInit {
  loading = true;
  readonly isIos = NativeBridge.isNative() && NativeBridge.platform() === 'ios';
  versionNumber = '';
  name = '';
  password = '';

  private loader?: HTMLIonLoadingElement;
  /** One sign-in at a time, by password or by face, until it has ended. */
  private readonly steps = new StepGuard();

  constructor(
    private api: ApiProvider,
    private storage: StorageService,
    private authKeyStore: AuthKeyStore,
    private userService: UserService,
    private branchService: BranchService,
    private stockService: StockService,
    private nav: NavService,
    private alertCtrl: AlertController,
    private loadingCtrl: LoadingController,
    private zone: NgZone,
  ) {}

  ngOnInit(): void {
    void this.open();
  }

  private async open(): Promise<void> {
    if (NativeBridge.isNative()) {
      try {
        this.versionNumber = await AppInfoPlatform.getVersion();
      } catch {
        this.versionNumber = '';
      }
    }
    let signedIn: boolean | undefined;
    try {
      signedIn = await this.maybeTrySilentLogin();
    } catch {
      // A store that cannot be read leaves the form.
      signedIn = false;
    }
    if (signedIn !== true) this.loading = false;
    void this.loadSavedUsername();
  }

  /** True when signed in, false when tried and failed or refused, nothing when there was no session. */
  async maybeTrySilentLogin(): Promise<boolean | undefined> {
    const signedIn = await this.storage.get('auth.signedIn');
    const authKey = await this.authKeyStore.get();
    const publicPhone = (await this.storage.get('settings.publicPhone')) === true;
    if (signedIn !== true || !authKey) return undefined;
    if (publicPhone && (await this.userService.shouldSignOutPublicUser())) {
      await this.userService.clearUserStorage();
      return false;
    }
    let catalogue: ProductCatalogue;
    try {
      catalogue = await this.loadSessionData(authKey);
    } catch {
      void this.storage.set('auth.signedIn', false);
      return false;
    }
    this.api.authKey = authKey;
    this.api.productList = catalogue;
    this.api.currentUserName = await this.storedUsername();
    void this.onLoginSuccess();
    if (publicPhone) void this.userService.presentUserIDToast();
    return true;
  }

  /** Sign-in by name and password, with the SMS code when the back office asks for one. */
  async login(): Promise<void> {
    await this.steps.run(() => this.signInWithPassword());
  }

  private async signInWithPassword(): Promise<void> {
    if (!this.name || !this.password) return;
    const name = this.name;
    const record: ParamRecord = { login: name, password: this.password, smsLoginEnabled: true };
    let authKey = '';
    let catalogue: ProductCatalogue | undefined;
    let failed = false;
    let failure: unknown;
    await this.showLoader();
    try {
      let reply = await this.postLogin(record);
      if (reply.result.loginBySms === true) {
        await this.hideLoader();
        const code = await this.showSMSCodeModal();
        if (!code) return;
        await this.showLoader();
        record['smsCode'] = code;
        reply = await this.postLogin(record);
      }
      authKey = reply.result.authKey;
      catalogue = await this.loadSessionData(authKey);
    } catch (error) {
      failed = true;
      failure = error;
    } finally {
      await this.hideLoader();
    }
    if (failed) {
      void this.showErrorAlert(textFailureText(failure));
      return;
    }
    this.saveUserDetails(name, authKey);
    this.api.authKey = authKey;
    this.api.productList = catalogue!;
    this.api.currentUserName = name;
    await this.onLoginSuccess();
  }

  /** Opens the SMS code dialog; gives the code typed there, or '' when none was. */
  async showSMSCodeModal(): Promise<string> {
    return new Promise<string>((resolve) => {
      let answered = false;
      const callback = (code: string) => {
        if (answered) return;
        answered = true;
        resolve(code ?? '');
      };
      import('../sms-code-modal/sms-code-modal.module')
        .then((m) => this.nav.openModal(m.SmsCodeModalPageModule.entry, { callback }))
        .catch(() => callback(''));
    });
  }

  async faceId(): Promise<void> {
    await this.steps.run(() => this.signInWithFace());
  }

  private async signInWithFace(): Promise<void> {
    if (
      (await this.storage.get('settings.publicPhone')) === true &&
      (await this.userService.shouldSignOutPublicUser())
    ) {
      // A shared phone's key of an earlier working day is not used, by face or silently.
      await this.userService.clearUserStorage();
      this.name = '';
    }
    const authKey = await this.authKeyStore.get();
    if (!authKey) {
      void this.showErrorAlert(NO_STORED_KEY_MESSAGE);
      return;
    }
    try {
      if (!(await BiometricPlatform.isAvailable())) return;
      await BiometricPlatform.verify({ reason: 'Vstup do aplikace', title: 'Přihlásit se' });
    } catch {
      return;
    }
    await this.zone.run(() => this.onFaceIdSuccess(authKey));
  }

  /** The loads of a biometric sign-in; the dashboard opens once the catalogue has come. */
  async onFaceIdSuccess(authKey: string): Promise<void> {
    let catalogue: ProductCatalogue | undefined;
    try {
      catalogue = parseProductList((await this.downloadProductList(authKey)).result.products);
      await this.branchService.loadBranches(authKey);
      await this.stockService.loadInsuranceEventStates(authKey);
    } catch (failure) {
      void this.showErrorAlert(textFailureText(failure));
    }
    if (!catalogue) return;
    this.api.authKey = authKey;
    this.api.productList = catalogue;
    this.api.currentUserName = await this.storedUsername();
    await this.onLoginSuccess();
  }

  /** GET "scan/products"; fails with the reply's `errMessage` when it refuses. */
  async downloadProductList(authKey: string): Promise<any> {
    const reply = await this.api.send<SignInReply>('scan/products', { authKey });
    if (!reply?.result || reply.result.success !== true) throw reply?.result?.errMessage;
    return reply;
  }

  parseProductList(records: unknown): ProductCatalogue {
    return parseProductList(records);
  }

  saveUserDetails(name: string, authKey: string): void {
    void this.storage.set('auth.signedIn', true);
    void this.storage.set('login.username', name);
    void this.authKeyStore.set(authKey);
  }

  /** Settles once the dashboard has taken the screen's place, or the form is usable again. */
  onLoginSuccess(): Promise<void> {
    void this.storage.set('auth.lastSignInTimestamp', Date.now());
    this.branchService.startWatchingPosition(this.nav);
    // Should the dashboard fail to open (its code not loaded), the form stays usable.
    const showForm = () => void (this.loading = false);
    return this.nav.setRoot('HomePage').then((shown) => (shown ? undefined : showForm()), showForm);
  }

  async loadSavedUsername(): Promise<void> {
    const name = await this.storage.get('login.username');
    if (typeof name === 'string' && name) this.name = name;
  }

  /** Empties the password and shows the failure; "Neznámá chyba" when there is no message. */
  async showErrorAlert(message?: string): Promise<void> {
    this.password = '';
    const alert = await this.alertCtrl.create({
      header: 'Chyba',
      message: message ? message : UNKNOWN_ERROR,
      buttons: ['Zavřít'],
    });
    await alert.present();
  }

  openDownloadAppLink(): void {
    void ExternalBrowser.open(Config.appDownloadUrl);
  }

  /** The three loads of every sign-in, one after another; gives the catalogue. */
  private async loadSessionData(authKey: string): Promise<ProductCatalogue> {
    const products = await this.downloadProductList(authKey);
    await this.branchService.loadBranches(authKey);
    await this.stockService.loadInsuranceEventStates(authKey);
    return parseProductList(products.result.products);
  }

  /** POST "scan/login"; fails with the reply's `errMessage` unless it succeeds. */
  private async postLogin(record: ParamRecord): Promise<any> {
    const reply = await this.api.send<SignInReply>('scan/login', record, 'POST');
    if (!reply?.result || reply.result.success !== true) throw reply?.result?.errMessage;
    return reply;
  }

  private async storedUsername(): Promise<string> {
    const name = await this.storage.get('login.username');
    return typeof name === 'string' ? name : '';
  }

  private async showLoader(): Promise<void> {
    this.loader = await this.loadingCtrl.create();
    await this.loader.present();
  }

  private async hideLoader(): Promise<void> {
    const loader = this.loader;
    this.loader = undefined;
    if (loader) await loader.dismiss();
  }
}
