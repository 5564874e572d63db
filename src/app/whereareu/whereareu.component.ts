import { Component, ElementRef, inject, Input, OnDestroy, ViewChild } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronDown, sadOutline } from 'ionicons/icons';
import { environment, platformSettings } from '../../environments/environment';
import { checkinArray, placeListSearch, PlaceListSearch, placeTerms } from '../logic/delivery-area-lists';
import { AreaMatch, mapArea, MapArea, matchPoint } from '../logic/delivery-area';
import { countryCodeOf, ipLocationAddress } from '../logic/ip-location';
import { isFlag } from '../logic/flags';
import { errorText } from '../logic/error-text';
import { BusinessRecord, OrderAddress } from '../models/business';
import { DeliveryCheck, DeliveryChoice, PickupChoice } from '../models/delivery-area';
import { LanguageDictionary } from '../models/language';
import { AreaMap } from '../platform/maps/area-map';
import { DevicePositionService } from '../platform/maps/device-position.service';
import { AddressFieldBinding, AutocompleteOptions, MapsService } from '../platform/maps/maps.service';
import { LatLng, PickedPlace } from '../platform/maps/place';
import { ApiService } from '../services/api.service';
import { CommonService } from '../services/common.service';

/** The zoom at opening and once an address is found; a picked place or the device position first shows more. */
const STREET_ZOOM = 15;
const AREA_ZOOM = 12;

type Match = Pick<DeliveryChoice, 'type' | 'details'>;

/**
 * Where the customer is: a map search tested against the business's zones and distance bands (search type "1"),
 * or a choice from its zip, city or area list ("2" to "4"). Closes with a `DeliveryCheck`, or without a result.
 */
@Component({
  selector: 'app-whereareu',
  templateUrl: 'whereareu.component.html',
  styleUrls: ['whereareu.component.scss'],
  standalone: false,
})
export class WhereareuComponent implements OnDestroy {
  /** The openers pass the business; the dialog reads the open business from the in-memory map instead. */
  @Input() value?: BusinessRecord;
  @ViewChild('addressBox') addressBox?: ElementRef<HTMLInputElement>;
  @ViewChild('mapCanvas') mapCanvas?: ElementRef<HTMLElement>;

  readonly language: LanguageDictionary = environment.language;
  readonly business: BusinessRecord;
  readonly searchType: string;
  readonly offersPickup: boolean;
  readonly placeList: PlaceListSearch | null;

  point: LatLng | undefined;
  zoom = STREET_ZOOM;
  addressText = '';
  zonematch = false;
  zoneflag = false;
  zipval = '0';
  Search: OrderAddress | '' = '';

  private readonly modalCtrl = inject(ModalController);
  private readonly api = inject(ApiService);
  private readonly common = inject(CommonService);
  private readonly maps = inject(MapsService);
  private readonly positions = inject(DevicePositionService);
  private readonly area: MapArea;
  private match: Match | null = null;
  /** The point whose address `Search` holds: SUBMIT pairs terms only with their own point's address. */
  private searchPoint: LatLng | undefined;
  private geocoding: Promise<void> | undefined;
  private map: AreaMap | undefined;
  private readonly autocomplete = new AddressFieldBinding();
  private submitting = false;
  private closed = false;

  constructor() {
    addIcons({ 'chevron-down': chevronDown, 'sad-outline': sadOutline });
    this.business = this.common.getService('activeBusiness') as BusinessRecord;
    this.searchType = String(this.business.search_type ?? '');
    this.offersPickup = isFlag(this.business.is_pickup);
    this.placeList = placeListSearch(this.business);
    this.area = mapArea(this.business);
  }

  /** The map needs its size on screen, so it is drawn once the dialog is shown. */
  ionViewDidEnter(): void {
    if (this.searchType !== '1' || this.closed) return;
    this.startFromHomeSearch();
    this.drawMap();
    this.startAddressSearch();
  }

  ngOnDestroy(): void {
    this.closed = true;
    this.autocomplete.detach();
    this.map?.destroy();
  }

  /** Starts the address search, limited to the phone's country when the build restricts addresses. */
  private async startAddressSearch(): Promise<void> {
    if (!environment.addressRestriction) return this.initAutoComplete(undefined);
    let country: string | undefined;
    try {
      const echo: unknown = await this.api.getIp();
      const url = ipLocationAddress(platformSettings.ipLocationUrl, echo);
      // A reply without an IP address counts as a failed look-up.
      if (url === null) throw echo;
      country = countryCodeOf(await this.api.getIpCity(url));
    } catch (err) {
      if (!this.closed) this.warn(JSON.stringify(err));
      return;
    }
    if (!this.closed) await this.initAutoComplete(country ? { country } : undefined);
  }

  async initAutoComplete(options: AutocompleteOptions | undefined): Promise<void> {
    if (this.positions.offered) {
      this.positions.current().then((position) => {
        // A position that arrives after the customer chose a point must not move it.
        if (position && !this.closed && !this.zoneflag) this.setCurrentPosition(position);
      });
    }
    try {
      await this.autocomplete.bind(this.maps, this.addressBox?.nativeElement, options, (place) => this.placePicked(place));
    } catch (err) {
      if (!this.closed) this.warn(errorText(err));
    }
  }

  setCurrentPosition(position: LatLng): void {
    this.moveTo(position, AREA_ZOOM);
    this.getCurrentLocation();
  }

  /** Reverse geocoding of the current point; an answer for a point the customer has since left is dropped. */
  getCurrentLocation(): void {
    const point = this.point;
    if (!point) return;
    const asked = this.maps.reverseGeocode(point).then(
      (places) => {
        if (this.closed || point !== this.point || places.length === 0) return;
        const address = places[0].formatted_address ?? '';
        this.Search = { lat: point.lat, lng: point.lng, search_address: address, order_type: '1' };
        this.searchPoint = point;
        this.addressText = address;
        this.zoom = STREET_ZOOM;
        this.showOnMap();
      },
      () => undefined,
    );
    this.geocoding = asked;
    asked.then(() => {
      if (this.geocoding === asked) this.geocoding = undefined;
    });
  }

  mapLocation(point: LatLng): void {
    this.pointChosen(point, this.zoom);
  }

  markerDragEnd(point: LatLng): void {
    this.pointChosen(point, this.zoom);
  }

  /** The delivery test of the current point. */
  checkDelivery(): void {
    this.zoneflag = true;
    const found: AreaMatch | null = this.point
      ? matchPoint(this.area, this.point, (point, polygon) => this.maps.containsLocation(point, polygon))
      : null;
    this.match = found;
    this.zonematch = found !== null;
  }

  /** SUBMIT. */
  async checkWhereAreU(): Promise<void> {
    if (this.submitting) return;
    if (this.searchType === '1') return this.submitMapSearch();
    if (this.placeList) this.submitPlaceChoice(this.placeList);
  }

  chooseEntry(value: unknown): void {
    this.zipval = value === null || value === undefined ? '0' : String(value);
  }

  /** Closes with the result when the last test matched. */
  confirmCheck(): void {
    if (!this.zonematch || !this.match || this.Search === '') {
      this.warn(this.language['YOUR_AREA_IS_NOT_IN_DELIVERY']);
      return;
    }
    const choice: DeliveryChoice = { status: true, ...this.match, bid: this.business.id, order: '1', Search: this.Search };
    this.close(choice);
  }

  /** CHANGE_WITH_PICKUP: whatever the tests found is dropped. */
  pickupSearch(): void {
    const pickup: PickupChoice = { status: true, type: 'pickup', details: {}, bid: this.business.id, order: '2', Search: '' };
    this.close(pickup);
  }

  dismissWhereRu(): void {
    this.modalCtrl.dismiss();
  }

  /** The address searched on the home screen, if any, counts as picked: the dialog starts from it. */
  private startFromHomeSearch(): void {
    const searched = this.common.get('searchaddress');
    if (!searched || !searched.address || !searched.latitude || !searched.longitude) return;
    this.pointChosen({ lat: searched.latitude, lng: searched.longitude }, STREET_ZOOM);
    this.addressText = searched.address;
  }

  private placePicked(place: PickedPlace): void {
    if (!place.position) return;
    this.pointChosen(place.position, AREA_ZOOM);
    this.addressText = place.formatted_address ?? '';
  }

  /** A place pick, a tap or a drag: the point moves, its address is asked for and the test runs at once. */
  private pointChosen(point: LatLng, zoom: number): void {
    this.moveTo({ lat: point.lat, lng: point.lng }, zoom);
    this.getCurrentLocation();
    this.checkDelivery();
  }

  /**
   * The map search's SUBMIT: only a tested point with its own address is accepted. Untested, the device position
   * is tested; an address still on its way is waited for.
   */
  private async submitMapSearch(): Promise<void> {
    if (!this.point) {
      this.warn(this.language['ENTER_YOUR_ADDRESS']);
      return;
    }
    this.submitting = true;
    try {
      if (!this.zoneflag) this.checkDelivery();
      if (this.geocoding) {
        this.common.present();
        while (this.geocoding) await this.geocoding;
        this.common.dismiss();
      }
      if (this.closed) return;
      if (this.zonematch && this.searchPoint !== this.point) {
        this.warn(this.language['ENTER_YOUR_ADDRESS']);
        return;
      }
      this.confirmCheck();
    } finally {
      this.submitting = false;
    }
  }

  private submitPlaceChoice(list: PlaceListSearch): void {
    const index = this.zipval === '0' ? -1 : checkinArray(list.entries, this.zipval, 'id');
    if (index < 0) {
      this.warn(this.language[list.missingKey]);
      return;
    }
    const entry = list.entries[index];
    this.Search = { search_address: entry.name, order_type: '1' };
    this.match = { type: list.type, details: placeTerms(entry) };
    this.zonematch = true;
    this.confirmCheck();
  }

  private moveTo(point: LatLng, zoom: number): void {
    this.point = point;
    this.zoom = zoom;
    this.showOnMap();
  }

  private async drawMap(): Promise<void> {
    const element = this.mapCanvas?.nativeElement;
    if (!element) return;
    try {
      const map = await this.maps.createMap(element, {
        centre: this.area.origin ?? this.area.polygons.find((p) => p.length > 0)?.[0] ?? { lat: 0, lng: 0 },
        zoom: this.zoom,
        zones: this.area.polygons,
        onTap: (point) => this.mapLocation(point),
        onMarkerDragEnd: (point) => this.markerDragEnd(point),
      });
      if (this.closed) return map.destroy();
      this.map = map;
      this.showOnMap();
    } catch (err) {
      if (!this.closed) this.warn(errorText(err));
    }
  }

  private showOnMap(): void {
    if (this.map && this.point) this.map.show(this.point, this.zoom);
  }

  private close(result: DeliveryCheck): void {
    if (this.closed) return;
    this.closed = true;
    this.modalCtrl.dismiss(result);
  }

  private warn(message: string): void {
    this.common.presentAlert(this.language['WARNING'], message, this.language['BUTTON_OK']);
  }
}
