/*
 * Checks how the landing card's record, photos and cover picture are fetched ahead and then taken.
 * The API is replaced by two mocks and the global `Image` by a recorder, so the tests can count
 * requests and see which picture was asked for. Tests either call `prefetch()` first and then take
 * the replies, or take them with no early request at all.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { BusinessRecord } from '../models/business';
import { ApiService } from './api.service';
import { LandingCardService } from './landing-card.service';

describe('LandingCardService', () => {
  const record = { id: '1201', name: 'Rivelle', is_banner: JSON.stringify({ is_img: 1, data: { secure_url: '/media/rivelle/banner.webp' } }) } as unknown as BusinessRecord;
  let getBusinessInfo: ReturnType<typeof vi.fn>;
  let getPhotoByBusiness: ReturnType<typeof vi.fn>;
  let pictures: string[];
  let service: LandingCardService;

  beforeEach(() => {
    getBusinessInfo = vi.fn();
    getPhotoByBusiness = vi.fn();
    pictures = [];
    // Setting `src` is what makes a browser fetch a picture, so recording it shows the preload
    // without a network.
    vi.stubGlobal('Image', class { set src(url: string) { pictures.push(url); } });
    TestBed.configureTestingModule({ providers: [{ provide: ApiService, useValue: { getBusinessInfo, getPhotoByBusiness } }] });
    service = TestBed.inject(LandingCardService);
  });

  afterEach(() => vi.unstubAllGlobals());

  it('asks for the photos and the cover as the early record arrives; the card takes both without asking again', async () => {
    let arrive!: (value: BusinessRecord) => void;
    // The reply is held back until `arrive` is called, which lets the test look at the moment when
    // the record is still on its way.
    getBusinessInfo.mockReturnValueOnce(new Promise((resolve) => (arrive = resolve)));
    getPhotoByBusiness.mockResolvedValueOnce(['/media/rivelle/photo-1.webp']);
    service.prefetch();
    // The photos wait for the record, so nothing has been asked for yet.
    expect(getPhotoByBusiness).not.toHaveBeenCalled();
    arrive(record);
    expect(await service.business()).toBe(record);
    expect(getPhotoByBusiness).toHaveBeenCalledTimes(1);
    expect(pictures).toEqual(['/media/rivelle/banner.webp']);
    expect(await service.photos()).toEqual(['/media/rivelle/photo-1.webp']);
    expect(getBusinessInfo).toHaveBeenCalledTimes(1);
    expect(getPhotoByBusiness).toHaveBeenCalledTimes(1);
  });

  it('asks for no photos when the early record fails, and hands the failure to the card', async () => {
    getBusinessInfo.mockRejectedValueOnce({ status: 503 });
    service.prefetch();
    await expect(service.business()).rejects.toEqual({ status: 503 });
    expect(getPhotoByBusiness).not.toHaveBeenCalled();
    expect(pictures).toEqual([]);
  });

  it('a card built again asks for its record and photos anew', async () => {
    getBusinessInfo.mockResolvedValue(record);
    getPhotoByBusiness.mockResolvedValue([]);
    await service.business();
    await service.photos();
    expect(getBusinessInfo).toHaveBeenCalledTimes(1);
    expect(getPhotoByBusiness).toHaveBeenCalledTimes(1);
    // The cover is preloaded by `prefetch()` alone; taking the record directly leaves that picture
    // to the card.
    expect(pictures).toEqual([]);
  });
});
