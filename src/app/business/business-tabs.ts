/** The segment bar of the business page, in order. A tab's content is one `@case` in the page's body. */
export const BUSINESS_TABS = [
  { value: 'category', icon: 'home-outline', label: 'CATEGORY' },
  { value: 'info', icon: 'information-circle-outline', label: 'INFO' },
  { value: 'photo', icon: 'images-outline', label: 'PHOTOS' },
  { value: 'reviews', icon: 'star-outline', label: 'REVIEWS' },
  { value: 'offer', icon: 'gift-outline', label: 'OFFERS' },
] as const;
