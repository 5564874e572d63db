/*
 * Fetches the offers of the business held under `activeBusiness` as the component starts and keeps
 * them, with a flag that a result came, for its template.
 */
import { Component, OnInit, inject } from '@angular/core';
import { environment } from '../../environments/environment';
import { BusinessOffer, BusinessRecord } from '../models/business';
import { ApiService } from '../services/api.service';
import { CommonService } from '../services/common.service';
import { TabListService } from '../services/tab-list.service';
import { moneyText } from '../logic/money';

/** The open business's current offers, asked for anew each time the tab is selected. */
@Component({
  selector: 'app-offer',
  templateUrl: 'offer.component.html',
  styleUrls: ['offer.component.scss'],
  standalone: false,
})
export class OfferComponent implements OnInit {
  readonly money = moneyText;
  private common = inject(CommonService);
  private api = inject(ApiService);
  private tabList = inject(TabListService);

  language = environment.language;
  activeBusiness?: BusinessRecord;
  businessOffers: BusinessOffer[] = [];
  offersResponse = false;

  async ngOnInit(): Promise<void> {
    // Read before the load begins, since the callback below takes the id from this field when it
    // runs.
    this.activeBusiness = this.common.getService('activeBusiness');
    const offers = await this.tabList.load<BusinessOffer>(this.language, () =>
      this.api.getOfferByBusiness(this.activeBusiness?.id),
    );
    // An empty list passes this test too and sets the flag; without a result both fields keep
    // their starting values.
    if (offers) {
      this.businessOffers = offers;
      this.offersResponse = true;
    }
  }
}
