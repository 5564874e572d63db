/** The location that the address search sends with `searchbyaddress`; keys in the order the server reads them. */
export interface SearchInfo {
  address: string;
  latitude: number;
  longitude: number;
  zipcode: string;
}

export function emptySearchInfo(): SearchInfo {
  return { address: '', latitude: 0, longitude: 0, zipcode: '' };
}
