import type { DeliveryZone, DistanceBand } from '../../ops/shared/business-record.js';

const corners = (points: [number, number][]) => points.map(([latitud, longitud]) => ({ latitud, longitud }));

/**
 * Rivelle's two delivery zones around Via del Pigneto 45. They overlap over the east end of Pigneto, where the
 * cheaper one applies; the dearer one is listed first, so a later zone has to win on its fee.
 */
export const RIVELLE_ZONES: DeliveryZone[] = [
  {
    id: '32',
    deliveryfee: '2.00',
    minimumfee: '15.00',
    // Prenestino and Torpignattara, east of the Pigneto up to Villa Gordiani.
    zone: corners([
      [41.8985, 12.5345],
      [41.899, 12.552],
      [41.884, 12.556],
      [41.877, 12.542],
      [41.885, 12.5335],
    ]),
  },
  {
    id: '31',
    deliveryfee: '1.50',
    minimumfee: '12.00',
    // The Pigneto, between Via Prenestina, Via Casilina and the Circonvallazione Casilina.
    zone: corners([
      [41.8925, 12.5175],
      [41.8945, 12.5285],
      [41.8925, 12.54],
      [41.886, 12.5415],
      [41.883, 12.528],
      [41.885, 12.518],
    ]),
  },
];

/** Distance bands from the restaurant, for addresses outside both zones. */
export const RIVELLE_BANDS: DistanceBand[] = [
  { id: '41', dfrom: 0, dto: 3, price: '2.50', minimumpur: '15.00' },
  { id: '42', dfrom: 3, dto: 6, price: '3.90', minimumpur: '20.00' },
];
