import { Component, EventEmitter, Input, Output } from '@angular/core';

/** A password field with an eye that shows the typed text while it is open; the text is hidden at first. */
@Component({
  selector: 'app-password-field',
  templateUrl: 'password-field.component.html',
  standalone: false,
})
export class PasswordFieldComponent {
  @Input({ required: true }) label = '';
  @Input() value = '';
  @Output() readonly valueChange = new EventEmitter<string>();
  hide = true;
}
