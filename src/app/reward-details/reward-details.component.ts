/*
 * Lists the reward point entries of the record handed to the modal and labels them as credit or
 * debit. The record is taken over once at initialisation, and the getters and helpers work from
 * that copy of the reference.
 */
import { Component, inject, Input, OnInit } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronDown } from 'ionicons/icons';
import { environment } from '../../environments/environment';
import { isValue } from '../logic/order-history';
import { LanguageDictionary } from '../models/language';
import { RewardEntry, RewardRecord } from '../models/order';
import { moneyText } from '../logic/money';

/** The point entries of one business, each tied to an order. */
@Component({
  selector: 'app-reward-details',
  templateUrl: 'reward-details.component.html',
  styleUrls: ['reward-details.component.scss'],
  standalone: false,
})
export class RewardDetailsComponent implements OnInit {
  readonly money = moneyText;
  @Input() value?: RewardRecord;

  /**
   * The fallback to an empty object lets lookups yield undefined instead of throwing when no
   * dictionary is set.
   */
  readonly language: LanguageDictionary = environment.language ?? {};
  rewardDetails?: RewardRecord;

  private readonly modalCtrl = inject(ModalController);

  constructor() {
    addIcons({ 'chevron-down': chevronDown });
  }

  ngOnInit(): void {
    this.rewardDetails = this.value;
  }

  /**
   * A missing record or a rewardData that is not an array counts as no entries, so callers can
   * loop without checks.
   */
  get entries(): RewardEntry[] {
    return Array.isArray(this.rewardDetails?.rewardData) ? this.rewardDetails.rewardData : [];
  }

  isCredit(entry: RewardEntry): boolean {
    return isValue(entry.type, 1);
  }

  /** CREDIT or DEBIT after the points; another type has no word. */
  kind(entry: RewardEntry): string {
    // Type '1' gives the CREDIT text, type 0 the DEBIT text, and type '2' falls through to the
    // empty string.
    if (this.isCredit(entry)) return this.language['CREDIT'] ?? '';
    return isValue(entry.type, 0) ? (this.language['DEBIT'] ?? '') : '';
  }

  dismissRewardDetails(): void {
    this.modalCtrl.dismiss();
  }
}
