/*
 * Fills the country and city tables from one nested constant, so the list of countries and the
 * places under each are kept together. Each city takes its link from the entry it is nested in,
 * not from its own number.
 */
import type { Db } from '../db/open.js';

/** Countries and cities of the business-owner registration form. */
const COUNTRIES: { id: number; name: string; code: string; cities: [number, string][] }[] = [
  { id: 1, name: 'Italy', code: 'IT', cities: [[101, 'Roma'], [102, 'Milano'], [103, 'Napoli'], [104, 'Torino'], [105, 'Bologna']] },
  { id: 2, name: 'Spain', code: 'ES', cities: [[201, 'Madrid'], [202, 'Barcelona'], [203, 'Valencia'], [204, 'Sevilla']] },
  { id: 3, name: 'France', code: 'FR', cities: [[301, 'Paris'], [302, 'Lyon'], [303, 'Marseille']] },
  { id: 4, name: 'Germany', code: 'DE', cities: [[401, 'Berlin'], [402, 'München'], [403, 'Hamburg']] },
  { id: 5, name: 'Switzerland', code: 'CH', cities: [[501, 'Zürich'], [502, 'Genève'], [503, 'Lugano']] },
  { id: 6, name: 'United Kingdom', code: 'GB', cities: [[601, 'London'], [602, 'Manchester']] },
];

export function seedCountries(db: Db): void {
  const country = db.prepare('INSERT INTO country (id, name, code) VALUES (?, ?, ?)');
  const city = db.prepare('INSERT INTO city (id, country_id, name) VALUES (?, ?, ?)');
  for (const { id, name, code, cities } of COUNTRIES) {
    // The country row goes in first, because the city rows that follow carry its id.
    country.run(id, name, code);
    // City 203 is stored with country_id 2, the enclosing entry's id.
    for (const [cityId, cityName] of cities) city.run(cityId, id, cityName);
  }
}
