import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { PhotoComponent } from './photo.component';

/** The photos tab, shown inside the business page. */
@NgModule({
  imports: [CommonModule, IonicModule],
  declarations: [PhotoComponent],
  exports: [PhotoComponent],
})
export class PhotoModule {}
