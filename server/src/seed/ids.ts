/** Fixed ids of the seed data, shared by the seed modules and the tests. */
export const BUSINESS = {
  rivelle: { id: 1201, slug: 'rivelle' },
  pickupOnly: { id: 1202, slug: 'fornaio-nord' },
  zipDelivery: { id: 1203, slug: 'green-bowl' },
  laundry: { id: 1204, slug: 'crisp-laundry' },
  closed: { id: 1205, slug: 'luna-closed' },
  cityDelivery: { id: 1206, slug: 'trattoria-del-porto' },
  areaDelivery: { id: 1207, slug: 'pinseria-leonardo' },
} as const;

export const CUSTOMER = {
  anna: { id: 501, email: 'anna@example.com' },
  marco: { id: 502, email: 'marco@example.com' },
  lea: { id: 503, email: 'lea@example.com' },
} as const;
