import { Injectable, inject } from '@angular/core';
import { environment } from '../../environments/environment';
import { EarlyReply } from '../logic/early-reply';
import { LanguageDictionary, LanguageReply } from '../models/language';
import { ApiService } from './api.service';
import { CommonService } from './common.service';

/** The language load shared by start-up and the screens that find the dictionary still empty. */
@Injectable({ providedIn: 'root' })
export class LanguageService {
  private api = inject(ApiService);
  private common = inject(CommonService);
  private readonly request = new EarlyReply(() => this.api.getLangList());

  /** Posts the start-up `fetchlang` ahead of the `load()` that takes its reply, so that it is on its way sooner. */
  prefetch(): void {
    this.request.start();
  }

  /** Posts `fetchlang`, fills the settings record and stores `langID`; resolves with the dictionary in use. */
  async load(): Promise<LanguageDictionary> {
    const reply: LanguageReply = await this.request.take();
    environment.langList = reply?.langlist;
    environment.langId = reply?.langId;
    environment.languageAll = reply?.data ?? {};
    // A reply without a dictionary for its language leaves an empty one, so screens show empty texts.
    environment.language = environment.languageAll[String(reply?.langId)] ?? {};
    this.common.set('langID', reply?.langId);
    return environment.language;
  }

  /** True while no dictionary has arrived (or the one that did is empty). */
  isEmpty(): boolean {
    return !environment.language || Object.keys(environment.language).length === 0;
  }
}
