/*
 * Assembles the root of the app: the root component, the dialogs and the register page are
 * declared here, and the app-wide providers are set up. Start-up is ordered by an app initializer
 * whose promise holds back the bootstrap of AppComponent. In it the store becomes readable first,
 * then the language request is sent, and then the router is built, with a change of task before
 * and after the router.
 */
import { inject, Injector, NgModule, provideAppInitializer, provideZoneChangeDetection } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { BrowserModule } from '@angular/platform-browser';
import { provideHttpClient } from '@angular/common/http';
import { RouteReuseStrategy, Router } from '@angular/router';
import { IonicModule, IonicRouteStrategy } from '@ionic/angular';
import { AppComponent } from './app.component';
import { AppRoutingModule } from './app-routing.module';
import { CommonService } from './services/common.service';
import { LanguageService } from './services/language.service';
import { nextTask } from './platform/frames';
import { provideIonic } from './platform/ionic-start';
import { ContactComponent } from './contact/contact.component';
import { CloginComponent } from './clogin/clogin.component';
import { ForgotComponent } from './forgot/forgot.component';
import { RegisterPage } from './register/register.page';
import { SignupComponent } from './signup/signup.component';
import { NotificationComponent } from './notification/notification.component';
import { PreorderComponent } from './preorder/preorder.component';
import { DatePickerModule } from './platform/date-picker/date-picker.module';
import { PasswordFieldModule } from './password-field/password-field.module';
import { FirstdataComponent } from './firstdata/firstdata.component';
import { StripeComponent } from './stripe/stripe.component';
import { WhereareuComponent } from './whereareu/whereareu.component';
import { OrderDetailsComponent } from './order-details/order-details.component';
import { BookingDetailsComponent } from './booking-details/booking-details.component';
import { RewardDetailsComponent } from './reward-details/reward-details.component';
import { MinimumComponent } from './minimum/minimum.component';
import { SuggestComponent } from './suggest/suggest.component';
import { ProductDetailsComponent } from './product-details/product-details.component';

/**
 * IonicRouteStrategy reuses a route only if its parameters match as well, so the same page with
 * other parameters opens as a new one.
 */
@NgModule({
  declarations: [
    AppComponent, PreorderComponent, NotificationComponent, CloginComponent, RegisterPage, SignupComponent,
    ForgotComponent, ContactComponent, WhereareuComponent, OrderDetailsComponent, BookingDetailsComponent,
    RewardDetailsComponent, ProductDetailsComponent, MinimumComponent, SuggestComponent, FirstdataComponent,
    StripeComponent,
  ],
  imports: [
    BrowserModule, IonicModule, AppRoutingModule, FormsModule, CommonModule, DatePickerModule, PasswordFieldModule,
  ],
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideIonic(),
    provideHttpClient(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // The encrypted store is decrypted into memory before anything reads it. The language request leaves then,
    // and the root component is built in a task of its own.
    provideAppInitializer(() => {
      // Everything is injected before the first asynchronous step, because inject() works only
      // while the initializer itself runs and would throw in the callback below.
      const languages = inject(LanguageService);
      // The injector is kept instead of the router: injecting the router here would build it at
      // once, in this same task.
      const injector = inject(Injector);
      // If ready() rejects, the callback is skipped and the bootstrap fails, so no screen is built
      // on a store that could not be read.
      return inject(CommonService).ready().then(async () => {
        // The reply is not waited for, so a slow network does not hold back the bootstrap;
        // AppComponent takes the language through load().
        languages.prefetch();
        // The router is built in a task of its own too: it is a good part of the root component's task.
        await nextTask();
        // The result is not needed here: the injector keeps the instance and hands the same one to
        // AppComponent.
        injector.get(Router);
        return nextTask();
      });
    }),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
