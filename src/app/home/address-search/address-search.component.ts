import { AfterViewInit, Component, ElementRef, OnDestroy, ViewChild, inject } from '@angular/core';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { search, send } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { environment } from '../../../environments/environment';
import { LanguageDictionary } from '../../models/language';
import { AddressAutocomplete, AutocompleteOptions, MapsService } from '../../platform/maps/maps.service';
import { PickedPlace } from '../../platform/maps/place';
import { ApiService } from '../../services/api.service';
import { CommonService } from '../../services/common.service';
import { CustomerService } from '../../services/customer.service';
import { DataShareService } from '../../services/data-share.service';
import { LatestOnly } from '../../logic/latest-only';
import { firstSuggestionText } from './suggestion-list';
import { initialSearchState, nextSearchState, SearchEvent, SearchState } from './search-state';

/** The country that address suggestions are limited to when the build restricts them. */
const RESTRICTED_COUNTRY = 'IN';

/** The multi-business home form: find the businesses that serve an address and open their list. */
@Component({
  selector: 'app-address-search',
  templateUrl: 'address-search.component.html',
  styleUrls: ['address-search.component.scss'],
  standalone: false,
})
export class AddressSearchComponent implements AfterViewInit, OnDestroy {
  private api = inject(ApiService);
  private common = inject(CommonService);
  private customer = inject(CustomerService);
  private dataShare = inject(DataShareService);
  private maps = inject(MapsService);
  private router = inject(Router);

  @ViewChild('field', { static: true }) field!: ElementRef<HTMLInputElement>;
  language: LanguageDictionary = environment.language;
  state: SearchState = initialSearchState();
  private searches = new LatestOnly();
  private loginWatch: Subscription;
  private autocomplete?: AddressAutocomplete;
  private destroyed = false;
  private shownSuggestion = '';

  constructor() {
    addIcons({ search, send });
    // Runs at once with the replayed value and again at every sign-in; the store says who is signed in.
    this.loginWatch = this.dataShare.isUserLoggedIn.subscribe(() => {
      const user = this.customer.user();
      if (user) this.apply({ kind: 'user', address: user.address, location: user.location });
    });
  }

  /** One autocomplete serves the field for the page's whole life, so each pick searches once. */
  async ngAfterViewInit(): Promise<void> {
    const options: AutocompleteOptions = environment.addressRestriction ? { country: RESTRICTED_COUNTRY } : {};
    try {
      await this.maps.load();
    } catch (err) {
      // Without the maps service the field still searches a stored location; typed text gets the hint toast.
      console.log(err);
      return;
    }
    if (this.destroyed) return;
    this.autocomplete = this.maps.attachAutocomplete(this.field.nativeElement, options, (place) => this.placePicked(place));
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.loginWatch.unsubscribe();
    this.autocomplete?.detach();
  }

  typed(event: Event): void {
    this.state = { ...this.state, searchAddress: (event.target as HTMLInputElement).value };
  }

  /** The suggestion list closes as Enter goes down, before its release runs the search: its first line is read now. */
  onKeyDown(event: KeyboardEvent): void {
    if (event.key === 'Enter') this.shownSuggestion = firstSuggestionText(document);
  }

  /** Enter searches first; the same key release then marks the text as no longer confirmed. */
  onKeyUp(event: KeyboardEvent): void {
    if (event.key === 'Enter') void this.preSearchNow();
    this.apply({ kind: 'typed' });
  }

  placePicked(place: PickedPlace): void {
    if (!place.position) return;
    this.apply({ kind: 'place', place });
    void this.searchNow();
  }

  async preSearchNow(): Promise<void> {
    // What an Enter saw belongs to that key press only, also when it picked a place: a later SEARCH never reuses it.
    const shownAtEnter = this.shownSuggestion;
    this.shownSuggestion = '';
    if (this.state.searchflag) return this.searchNow();
    const suggestion = firstSuggestionText(document) || shownAtEnter;
    if (!suggestion) {
      await this.common.presentToast(this.language['ENTER_CORRECT_ADDRESS'], 'Okay', 'dark');
      return;
    }
    const [found] = await this.maps.geocode(suggestion);
    if (!found?.position) return;
    this.apply({ kind: 'place', place: found });
    return this.searchNow();
  }

  async searchNow(): Promise<void> {
    const info = this.state.searchInfo;
    this.common.setService('searchaddress', info);
    this.common.set('searchaddress', info);
    const ticket = this.searches.start();
    let reply: unknown;
    try {
      reply = await this.api.getBusinessByAddress(info, 0, this.customer.userId());
    } catch (err) {
      if (this.searches.isLatest(ticket)) alert(JSON.stringify(err));
      return;
    }
    // Searches run without an overlay; a reply overtaken by a newer search is not shown.
    if (!this.searches.isLatest(ticket)) return;
    if (!Array.isArray(reply) || reply.length === 0) {
      await this.common.presentToast(this.language['NO_BUSINESS'], 'Okay', 'dark');
      return;
    }
    this.common.setService('searchbusiness', reply);
    await this.router.navigateByUrl('/list');
  }

  private apply(event: SearchEvent): void {
    this.state = nextSearchState(this.state, event);
  }
}
