import { Component, EventEmitter, Input, Output } from '@angular/core';
import { InputCustomEvent } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { search } from 'ionicons/icons';

/**
 * The list screens' search field. Its hint is a floating label, which stays in view above the text once the
 * customer has typed; Ionic's searchbar fixes its own accessible name, so no visible label could name it.
 */
@Component({
  selector: 'app-search-field',
  templateUrl: 'search-field.component.html',
  styleUrls: ['search-field.component.scss'],
  standalone: false,
})
export class SearchFieldComponent {
  @Input({ required: true }) label = '';
  /** The field's whole text at every change, the empty text once it is cleared. */
  @Output() readonly textChange = new EventEmitter<string>();

  constructor() {
    addIcons({ search });
  }

  typed(event: Event): void {
    this.textChange.emit(String((event as InputCustomEvent).detail?.value ?? ''));
  }
}
