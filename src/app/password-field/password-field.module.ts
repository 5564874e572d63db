import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { PasswordFieldComponent } from './password-field.component';

/** The password field of the sign-in screens and the account removal. */
@NgModule({
  imports: [CommonModule, FormsModule, IonicModule],
  declarations: [PasswordFieldComponent],
  exports: [PasswordFieldComponent],
})
export class PasswordFieldModule {}
