/*
 * Checks that a language request sent early is used by exactly one `load()`, and that its failure
 * reaches that load. The API mock answers with a different language per call, so the dictionary
 * returned tells which request it came from.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { environment } from '../../environments/environment';
import { LanguageReply } from '../models/language';
import { ApiService } from './api.service';
import { CommonService } from './common.service';
import { LanguageService } from './language.service';

describe('LanguageService', () => {
  const reply = (langId: number) => ({ langId, langlist: [], data: { [langId]: { home: `home ${langId}` } } }) as unknown as LanguageReply;
  let getLangList: ReturnType<typeof vi.fn>;
  let service: LanguageService;
  const saved = { ...environment };

  // `load()` writes the language fields into the shared `environment` object, so its top-level
  // values are put back for the next test.
  afterEach(() => Object.assign(environment, saved));

  beforeEach(() => {
    getLangList = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiService, useValue: { getLangList } },
        { provide: CommonService, useValue: { set: vi.fn() } },
      ],
    });
    service = TestBed.inject(LanguageService);
  });

  it('takes the reply of the request sent at start-up once; later loads ask again', async () => {
    getLangList.mockResolvedValueOnce(reply(1)).mockResolvedValueOnce(reply(2));
    service.prefetch();
    // A second early call while the first is waiting to be taken must not post again.
    service.prefetch();
    expect(getLangList).toHaveBeenCalledTimes(1);
    expect(await service.load()).toEqual({ home: 'home 1' });
    expect(await service.load()).toEqual({ home: 'home 2' });
    expect(getLangList).toHaveBeenCalledTimes(2);
    expect(environment.langId).toBe(2);
  });

  it('reports a failed start-up request to the load that takes it', async () => {
    getLangList.mockRejectedValueOnce({ status: 500 });
    service.prefetch();
    // Gives the rejection a turn to settle before anyone takes it; the early request has to keep
    // the failure for the later `load()`.
    await Promise.resolve();
    await expect(service.load()).rejects.toEqual({ status: 500 });
  });
});
