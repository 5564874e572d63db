/*
 * Takes the open business from CommonService once, at init, and turns its schedule into rows for
 * the template. A business stored later does not reach an instance that is already on screen.
 */
import { Component, OnInit, inject } from '@angular/core';
import { environment } from '../../environments/environment';
import { openingHourRows, rangeText } from '../logic/opening-hours';
import { BusinessRecord, DayHours } from '../models/business';
import { CommonService } from '../services/common.service';

/** About text, address, phone and the week's opening hours of the open business. */
@Component({
  selector: 'app-info',
  templateUrl: 'info.component.html',
  styleUrls: ['info.component.scss'],
  standalone: false,
})
export class InfoComponent implements OnInit {
  private common = inject(CommonService);

  language = environment.language;
  activeBusiness?: BusinessRecord;
  businessDaysObject?: Record<string, DayHours>;
  businessDays: DayHours[] = [];
  /**
   * A template reaches only members of its class, so the imported function is exposed as one.
   */
  readonly rangeText = rangeText;

  ngOnInit(): void {
    this.activeBusiness = this.common.getService('activeBusiness');
    // Stays undefined when the business, or its schedule, is missing.
    this.businessDaysObject = this.activeBusiness?.schedule?.sdays;
    this.businessDays = openingHourRows(this.businessDaysObject);
  }
}
