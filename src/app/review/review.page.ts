/*
 * Collects a review in a modal and sends it either for an order or for the open business. The
 * input value picks the target, and the stored customer prefills name and e-mail. Star taps and
 * typing write into plain fields, which submitReview has checked as a whole before it sends them.
 * The modal closes after a confirmed save; other outcomes leave it open with the entries in place.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronDown, star } from 'ionicons/icons';
import { environment } from '../../environments/environment';
import { reviewFailure } from '../logic/form-checks';
import { blockClipboard, lowerTyped, stripTyped } from '../logic/typed-text';
import { BusinessRecord } from '../models/business';
import { RatingField, REVIEW_CRITERIA } from '../models/review';
import { ApiService } from '../services/api.service';
import { CommonService } from '../services/common.service';
import { CustomerService } from '../services/customer.service';

/**
 * The fields onTextInput may write to; these names double as property keys of the page.
 */
type TextField = 'username' | 'useremail' | 'usercomments';

/** Four star ratings, name, e-mail and comment, sent as the review of one order or of the open business. */
@Component({
  selector: 'app-review',
  templateUrl: 'review.page.html',
  styleUrls: ['review.page.scss'],
  standalone: false,
})
export class ReviewPage implements OnInit {
  private common = inject(CommonService);
  private customer = inject(CustomerService);
  private api = inject(ApiService);
  private modalCtrl = inject(ModalController);

  /** The order under review, or the empty text for a review of the open business. */
  @Input() value: string | number = '';

  language = environment.language;
  readonly criteria = REVIEW_CRITERIA;
  readonly stars = [1, 2, 3, 4, 5];
  orderid: string | number = '';
  bDetails?: BusinessRecord;
  /**
   * For the four ratings the empty string means not rated yet, which keeps an untouched row
   * distinct from a number of stars.
   */
  Quality: number | '' = '';
  Punctuality: number | '' = '';
  Service: number | '' = '';
  Packing: number | '' = '';
  username = '';
  useremail = '';
  usercomments = '';

  constructor() {
    addIcons({ 'chevron-down': chevronDown, star });
  }

  ngOnInit(): void {
    // Copied here and not in the constructor, because Angular sets inputs after construction.
    this.orderid = this.value;
    this.bDetails = this.common.getService('activeBusiness');
    const user = this.customer.user();
    if (user) {
      this.username = user.name ?? '';
      this.useremail = user.email ?? '';
    }
  }

  /**
   * The criterion's type number leads to the field that stores its stars; a type not in the list
   * changes nothing.
   */
  reviewStar(type: number, value: number): void {
    const criterion = this.criteria.find((c) => c.type === type);
    if (criterion) this[criterion.field] = value;
  }

  rating(field: RatingField): number | '' {
    return this[field];
  }

  /**
   * Works in a fixed order: check, show the overlay, send, close the overlay, then report. A
   * failed check returns before the overlay opens, so there is nothing to close on that path.
   */
  async submitReview(): Promise<void> {
    const failure = reviewFailure(this);
    if (failure) {
      await this.common.presentToast(this.language[failure], this.language['TOAST_OK'], 'warning');
      return;
    }
    this.common.present();
    let reply: unknown;
    try {
      // The await inside the try matters: returning the bare promise would let a rejection slip
      // past the catch and leave the overlay open.
      reply = await this.send();
    } catch (e) {
      this.common.dismiss();
      await this.common.warn(this.language, e);
      return;
    }
    this.common.dismiss();
    // Only a true reply means the review was saved; anything else keeps the entries for another try.
    if (reply !== true) {
      await this.common.presentToast(this.language['REVIEW_NOT_SAVED'], this.language['TOAST_OK'], 'warning');
      return;
    }
    await this.common.presentToast('Review Submitted Successfully', this.language['TOAST_OK'], 'success');
    // Reset after the success toast call, ahead of closing, so the entries are gone by the time
    // the modal is dismissed.
    this.Quality = this.Punctuality = this.Service = this.Packing = '';
    this.username = this.useremail = this.usercomments = '';
    await this.modalCtrl.dismiss();
  }

  dismissReview(): void {
    this.modalCtrl.dismiss();
  }

  /**
   * stripTyped runs on the event for all three fields; for the e-mail, lowerTyped then runs on the
   * same event and its result is the one stored.
   */
  onTextInput(field: TextField, event: Event): void {
    const text = stripTyped(event);
    this[field] = field === 'useremail' ? lowerTyped(event) : text;
  }

  readonly blockPaste = blockClipboard;
  readonly blockCopy = blockClipboard;
  readonly blockCut = blockClipboard;

  private send(): Promise<unknown> {
    // Every rating is set by now: the checks stop a review with an unrated row.
    const [q, p, s, k] = [this.Quality, this.Punctuality, this.Service, this.Packing] as number[];
    const { username, useremail, usercomments } = this;
    // Number('') is 0, so the default value sends a business review, while an order id of '7004'
    // becomes 7004 and sends an order review. Text that is not numeric gives NaN, fails the
    // comparison and also goes to the business.
    return Number(this.orderid) > 0
      ? this.api.setReviewByOrder(this.orderid, q, p, s, k, username, useremail, usercomments)
      : this.api.setReviewByBusiness(this.bDetails?.id, q, p, s, k, username, useremail, usercomments);
  }
}
