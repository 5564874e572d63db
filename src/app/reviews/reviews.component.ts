/*
 * Loads the reviews of the active business when the tab is created and opens the review dialog on
 * request. The loading goes through TabListService, which is given the request as a function, and
 * the result fills the list and marks it as answered.
 */
import { Component, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { environment } from '../../environments/environment';
import { BusinessRecord } from '../models/business';
import { BusinessReview } from '../models/review';
import { ReviewPage } from '../review/review.page';
import { ApiService } from '../services/api.service';
import { CommonService } from '../services/common.service';
import { TabListService } from '../services/tab-list.service';

/** What others wrote about the open business, and the way in to write a review. */
@Component({
  selector: 'app-reviews',
  templateUrl: 'reviews.component.html',
  styleUrls: ['reviews.component.scss'],
  standalone: false,
})
export class ReviewsComponent implements OnInit {
  private common = inject(CommonService);
  private api = inject(ApiService);
  private tabList = inject(TabListService);
  private modals = inject(ModalController);

  language = environment.language;
  activeBusiness?: BusinessRecord;
  businessReviews: BusinessReview[] = [];
  /**
   * Tells an answered request from one that is pending or has failed; in those cases an empty
   * businessReviews does not mean that there are no reviews.
   */
  reviewsResponse = false;

  constructor() {
    addIcons({ add });
  }

  async ngOnInit(): Promise<void> {
    this.activeBusiness = this.common.getService('activeBusiness');
    const reviews = await this.tabList.load<BusinessReview>(this.language, () =>
      this.api.getReviewByBusiness(this.activeBusiness?.id),
    );
    // An empty list is truthy and still sets the flag. A failed load gives no list, so both fields
    // keep their starting values.
    if (reviews) {
      this.businessReviews = reviews;
      this.reviewsResponse = true;
    }
  }

  /** A review of the business itself; the list shows it the next time the tab is selected. */
  async addReview(): Promise<void> {
    const modal = await this.modals.create({ component: ReviewPage, componentProps: { value: '' } });
    await modal.present();
    await modal.onDidDismiss();
  }
}
