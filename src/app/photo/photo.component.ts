/*
 * Loads the photo list during initialisation for the business that the common service holds as
 * activeBusiness. The request runs inside the tab list service, and the fields change only when
 * that service hands back a list.
 */
import { Component, OnInit, inject } from '@angular/core';
import { environment } from '../../environments/environment';
import { BusinessRecord } from '../models/business';
import { ApiService } from '../services/api.service';
import { CommonService } from '../services/common.service';
import { TabListService } from '../services/tab-list.service';

/** The open business's photo gallery, asked for anew each time the tab is selected. */
@Component({
  selector: 'app-photo',
  templateUrl: 'photo.component.html',
  styleUrls: ['photo.component.scss'],
  standalone: false,
})
export class PhotoComponent implements OnInit {
  private common = inject(CommonService);
  private api = inject(ApiService);
  private tabList = inject(TabListService);

  language = environment.language;
  activeBusiness?: BusinessRecord;
  businessPhoto: string[] = [];
  photoResponse = false;

  async ngOnInit(): Promise<void> {
    // Must come before the load, whose callback reads this business's id.
    this.activeBusiness = this.common.getService('activeBusiness');
    const photos = await this.tabList.load<string>(this.language, () =>
      this.api.getPhotoByBusiness(this.activeBusiness?.id),
    );
    // An empty array passes, so a business without photos still counts as answered.
    if (photos) {
      this.businessPhoto = photos;
      this.photoResponse = true;
    }
  }
}
