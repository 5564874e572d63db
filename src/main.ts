import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { environment } from './environments/environment';

if (environment.production) {
  enableProdMode();
}

// The app starts in a task of its own: evaluating the scripts and starting the app are each long enough on a
// slow phone to hold up the page, and shorter tasks let it paint and answer in between.
setTimeout(() =>
  platformBrowser()
    .bootstrapModule(AppModule)
    .catch((err) => console.log(err)),
);
