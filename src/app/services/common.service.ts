import { Injectable, InjectionToken, inject } from '@angular/core';
import { AlertController, LoadingController, ToastController } from '@ionic/angular';
import { LoadingOverlays } from '../logic/loading-overlays';
import { IndexedDbKeySource, SecureStore } from '../platform/secure-store/secure-store';
import { dayName } from '../logic/day-names';
import { errorText } from '../logic/error-text';
import { LanguageDictionary } from '../models/language';
import { ServiceKey, ServiceRecords, StoreKey, StoreRecords } from '../models/stores';

/** ServiceMap keys that one order's visit leaves behind, dropped by `clearStorage` in this order. */
const VISIT_KEYS: ServiceKey[] = [
  'Search', 'activeBusiness', 'cartQuantity', 'categoryDetails', 'myClonedcategoryDetails',
  'menuDetails', 'orderType', 'orderId', 'bookId',
];

/** True while a dialog is on screen: Ionic marks every dialog that is not presented as hidden. */
const dialogOpen = (): boolean => document.querySelector('ion-modal:not(.overlay-hidden)') !== null;

/** The encrypted store behind `get`/`set`; tests swap in one over memory. */
export const SECURE_STORE = new InjectionToken<SecureStore>('SecureStore', {
  providedIn: 'root',
  factory: () => new SecureStore(new IndexedDbKeySource(), localStorage, crypto.subtle),
});

/** The app's stores (encrypted and in memory), overlays, toasts and alerts. */
@Injectable({ providedIn: 'root' })
export class CommonService {
  private loadingCtrl = inject(LoadingController);
  private toastCtrl = inject(ToastController);
  private alertCtrl = inject(AlertController);
  private store = inject(SECURE_STORE);

  isLoading = false;
  private serviceList: Partial<ServiceRecords> = {};
  private overlays: LoadingOverlays;

  constructor() {
    this.overlays = new LoadingOverlays(() =>
      this.loadingCtrl.create({
        spinner: 'lines-small',
        message: '',
        translucent: true,
        cssClass: 'custom-class custom-loading',
      }),
    );
  }

  /** Run before the app starts so that every `get` can answer at once. */
  ready(): Promise<void> {
    return this.store.load();
  }

  set<K extends StoreKey>(key: K, value: StoreRecords[K]): void {
    this.store.set(key, value);
  }

  /** A copy of the stored value; the empty text when nothing is stored. */
  get<K extends StoreKey>(key: K): StoreRecords[K] {
    return this.store.get(key) as StoreRecords[K];
  }

  remove(key: StoreKey): void {
    this.store.remove(key);
  }

  clear(): void {
    this.store.clear();
  }

  setService<K extends ServiceKey>(key: K, val: ServiceRecords[K]): void {
    this.serviceList[key] = val;
  }

  /** The record itself, not a copy; nothing when the key was never set or was deleted. */
  getService<K extends ServiceKey>(key: K): ServiceRecords[K] | undefined {
    return this.serviceList[key];
  }

  deleteService(key: ServiceKey): void {
    delete this.serviceList[key];
  }

  present(): Promise<void> {
    this.isLoading = true;
    return this.overlays.present();
  }

  dismiss(): void {
    this.isLoading = false;
    this.overlays.dismiss();
  }

  /** At the bottom, unless a dialog is open: then at the top, clear of the buttons in the dialog's footer. */
  async presentToast(messageTxt: string, btnTxt: string, colorTxt: string): Promise<void> {
    const toast = await this.toastCtrl.create({
      message: messageTxt,
      duration: 2000,
      position: dialogOpen() ? 'top' : 'bottom',
      color: colorTxt,
      buttons: [{ text: btnTxt, role: 'cancel' }],
    });
    await toast.present();
  }

  async presentAlert(headerTxt: string, messageTxt: string, button: string): Promise<void> {
    const alert = await this.alertCtrl.create({ header: headerTxt, message: messageTxt, buttons: [button] });
    await alert.present();
  }

  /**
   * The failure alert: the header WARNING and the one button BUTTON_OK of the given dictionary. A text shows as
   * it is; an error shows its readable message, or its JSON text where a screen shows errors that way.
   */
  warn(language: LanguageDictionary, failure: unknown, shown: 'message' | 'json' = 'message'): Promise<void> {
    const text = shown === 'json' ? JSON.stringify(failure) : errorText(failure);
    return this.presentAlert(language['WARNING'], text, language['BUTTON_OK']);
  }

  displayVal(val: number): string {
    return dayName(val);
  }

  /** Ends one order's state and keeps the signed-in user. */
  clearStorage(): void {
    this.clearKeepingUser();
    for (const key of VISIT_KEYS) this.deleteService(key);
  }

  /** The store clear that keeps the user: both user keys are read, the store cleared, both written back. */
  clearKeepingUser(): void {
    const userId = this.get('userId');
    const userDetails = this.get('userDetails');
    this.clear();
    this.set('userId', userId);
    this.set('userDetails', userDetails);
  }
}
