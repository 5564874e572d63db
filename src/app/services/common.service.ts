import { Injectable, InjectionToken, inject } from '@angular/core';
import { AlertController, LoadingController, ToastController } from '@ionic/angular';
import { IndexedDbKeySource, SecureStore } from './secure-store';
import { LoadingOverlays } from './loading-overlays';
import { dayName } from '../logic/day-names';

/** ServiceMap keys that one order's visit leaves behind, dropped by `clearStorage` in this order. */
const VISIT_KEYS = [
  'Search', 'activeBusiness', 'cartQuantity', 'categoryDetails', 'myClonedcategoryDetails',
  'menuDetails', 'orderType', 'orderId', 'bookId',
];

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
  serviceList: Record<string, any> = {};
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

  set(key: string, value: unknown): void {
    this.store.set(key, value);
  }

  get(key: string): any {
    return this.store.get(key);
  }

  remove(key: string): void {
    this.store.remove(key);
  }

  clear(): void {
    this.store.clear();
  }

  setService(key: string, val: unknown): void {
    this.serviceList[key] = val;
  }

  getService(key: string): any {
    return this.serviceList[key];
  }

  deleteService(key: string): void {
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

  async presentToast(messageTxt: string, btnTxt: string, colorTxt: string): Promise<void> {
    const toast = await this.toastCtrl.create({
      message: messageTxt,
      duration: 2000,
      position: 'bottom',
      color: colorTxt,
      buttons: [{ text: btnTxt, role: 'cancel' }],
    });
    await toast.present();
  }

  async presentAlert(headerTxt: string, messageTxt: string, button: string): Promise<void> {
    const alert = await this.alertCtrl.create({ header: headerTxt, message: messageTxt, buttons: [button] });
    await alert.present();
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
