import { Component, OnInit } from '@angular/core';
import { environment } from '../../environments/environment';
import { DayHoursFields, openingHourRows, rangeText } from '../logic/opening-hours';
import { BusinessRecord } from '../models/business';
import { CommonService } from '../services/common.service';

/** About text, address, phone and the week's opening hours of the open business. */
@Component({
  selector: 'app-info',
  templateUrl: 'info.component.html',
  styleUrls: ['info.component.scss'],
  standalone: false,
})
export class InfoComponent implements OnInit {
  language = environment.language;
  activeBusiness?: BusinessRecord;
  businessDaysObject?: Record<string, DayHoursFields>;
  businessDays: DayHoursFields[] = [];
  readonly rangeText = rangeText;

  constructor(private common: CommonService) {}

  ngOnInit(): void {
    this.activeBusiness = this.common.getService('activeBusiness');
    this.businessDaysObject = this.activeBusiness?.schedule?.sdays;
    this.businessDays = openingHourRows(this.businessDaysObject);
  }
}
