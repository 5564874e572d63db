/** One review of a business, as the `businessreview` reply lists it. */
export interface BusinessReview {
  imgs: string;
  name: string;
  average: string | number;
  date: string;
  comment: string;
  [extra: string]: unknown;
}

/** The review form as it is checked: the four ratings (unrated is the empty text), name, e-mail and comment. */
export interface ReviewEntries {
  Quality: number | '';
  Punctuality: number | '';
  Service: number | '';
  Packing: number | '';
  username: string;
  useremail: string;
  usercomments: string;
}

export type RatingField = 'Quality' | 'Punctuality' | 'Service' | 'Packing';

/** The four rated criteria in row order; `type` is the row's number in `reviewStar`. */
export const REVIEW_CRITERIA: ReadonlyArray<{ type: number; field: RatingField; label: string }> = [
  { type: 1, field: 'Quality', label: 'PRODUCT_QUALITY' },
  { type: 2, field: 'Punctuality', label: 'PUCTUALITY' },
  { type: 3, field: 'Service', label: 'SERVICE' },
  { type: 4, field: 'Packing', label: 'FOOD_PACKING' },
];
