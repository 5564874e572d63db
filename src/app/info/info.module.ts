import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { InfoComponent } from './info.component';

/** The information tab, shown inside the business page. */
@NgModule({
  imports: [CommonModule, IonicModule],
  declarations: [InfoComponent],
  exports: [InfoComponent],
})
export class InfoModule {}
