// The bench's yardstick: one page of Angular and Ionic, set up the way the app is (NgModule, IonicModule, zone.js).
import { Component, NgModule, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule, platformBrowser } from '@angular/platform-browser';
import { IonicModule } from '@ionic/angular';

/**
 * The ion- tags resolve through BareModule's imports, and standalone must stay false because an
 * NgModule cannot declare a standalone component.
 */
@Component({
  selector: 'app-root',
  template: `
    <ion-app>
      <ion-header>
        <ion-toolbar color="primary"><ion-title>Bare</ion-title></ion-toolbar>
      </ion-header>
      <ion-content class="ion-padding">
        <h1>One page</h1>
        <p>Angular and Ionic with nothing of the app: the same packages, built and served the same way.</p>
      </ion-content>
    </ion-app>
  `,
  standalone: false,
})
export class BareComponent {}

/**
 * With eventCoalescing, one click that bubbles through several listeners causes a single change
 * detection pass instead of one per listener.
 */
@NgModule({
  declarations: [BareComponent],
  imports: [BrowserModule, IonicModule.forRoot()],
  providers: [provideZoneChangeDetection({ eventCoalescing: true })],
  bootstrap: [BareComponent],
})
export class BareModule {}

// Bootstrapping is asynchronous: a failure rejects the promise and reaches only the console.
platformBrowser()
  .bootstrapModule(BareModule)
  .catch((err) => console.log(err));
