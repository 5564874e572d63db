import type { FastifyInstance } from 'fastify';
import { BadRequest } from '../protocol.js';

interface Component {
  long_name: string;
  short_name: string;
  types: string[];
}
export interface GazetteerPlace {
  formatted_address: string;
  lat: number;
  lng: number;
  address_components: Component[];
}

const component = (long_name: string, short_name: string, type: string): Component => ({ long_name, short_name, types: [type] });

function place(street: string, zip: string, city: string, area: [string, string], country: [string, string], lat: number, lng: number): GazetteerPlace {
  const components = [
    component(street, street, 'route'),
    ...(zip ? [component(zip, zip, 'postal_code')] : []),
    component(city, city, 'locality'),
    component(area[0], area[1], 'administrative_area_level_1'),
    component(country[0], country[1], 'country'),
  ];
  const formatted = [street, [zip, city].filter(Boolean).join(' '), country[0]].join(', ');
  return { formatted_address: formatted, lat, lng, address_components: components };
}

const LAZIO: [string, string] = ['Lazio', 'Lazio'];
const ITALY: [string, string] = ['Italia', 'IT'];

/**
 * The addresses the local maps layer knows. Around Rivelle (Via del Pigneto 45): two inside its Pigneto zone, one
 * on that zone's east edge (halfway between its corners at 41.8925, 12.54 and 41.886, 12.5415),
 * a few in its 0-3 km and 3-6 km bands (some on Green Bowl's zip list), one without a postal code, some beyond
 * every band, and a few abroad.
 */
export const PLACES: GazetteerPlace[] = [
  place('Via Fanfulla da Lodi 20', '00176', 'Roma', LAZIO, ITALY, 41.888, 12.53),
  place('Via del Pigneto 120', '00176', 'Roma', LAZIO, ITALY, 41.8893, 12.5323),
  place('Via Prenestina 180', '00176', 'Roma', LAZIO, ITALY, 41.88925, 12.54075),
  place('Piazza Vittorio Emanuele II 2', '00185', 'Roma', LAZIO, ITALY, 41.8953, 12.5055),
  place('Via Merulana 140', '00185', 'Roma', LAZIO, ITALY, 41.8935, 12.502),
  place('Via Nomentana 250', '00162', 'Roma', LAZIO, ITALY, 41.9205, 12.5205),
  place('Via dei Fori Imperiali 1', '00184', 'Roma', LAZIO, ITALY, 41.8925, 12.487),
  place('Piazza di Santa Maria in Trastevere 1', '00153', 'Roma', LAZIO, ITALY, 41.8894, 12.47),
  place('Parco degli Acquedotti', '', 'Roma', LAZIO, ITALY, 41.853, 12.56),
  place('Via Appia Nuova 1245', '00178', 'Roma', LAZIO, ITALY, 41.822, 12.58),
  place('Aeroporto di Fiumicino', '00054', 'Fiumicino', LAZIO, ITALY, 41.7999, 12.2462),
  place('Corso Buenos Aires 20', '20124', 'Milano', ['Lombardia', 'Lombardia'], ITALY, 45.478, 9.21),
  place('Bahnhofstrasse 1', '8001', 'Zürich', ['Zürich', 'ZH'], ['Schweiz', 'CH'], 47.3717, 8.5387),
  place('Rue de Rivoli 10', '75004', 'Paris', ['Île-de-France', 'IDF'], ['France', 'FR'], 48.8556, 2.3589),
  place('Calle Mayor 5', '28013', 'Madrid', ['Comunidad de Madrid', 'MD'], ['España', 'ES'], 40.4158, -3.7077),
];

const MAX_RESULTS = 8;
const fold = (text: string) => text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();

/** Places whose address holds every word of `query`, optionally only those of one country (two-letter code). */
export function lookUp(query: string, country?: string): GazetteerPlace[] {
  const words = fold(query).split(/[\s,]+/).filter(Boolean);
  const code = country?.toUpperCase();
  return PLACES.filter((p) => !code || p.address_components.some((c) => c.types.includes('country') && c.short_name === code))
    .filter((p) => words.every((word) => fold(p.formatted_address).includes(word)))
    .slice(0, MAX_RESULTS);
}

const toRad = (deg: number) => (deg * Math.PI) / 180;

/** Great-circle distance in kilometres (haversine), for ranking places only. */
function kmBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const h =
    Math.sin(toRad(lat2 - lat1) / 2) ** 2 +
    Math.cos(toRad(lat1)) * Math.cos(toRad(lat2)) * Math.sin(toRad(lng2 - lng1) / 2) ** 2;
  return 12742 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** The known place nearest to a position: the stand-in of reverse geocoding. */
export function nearest(lat: number, lng: number): GazetteerPlace | undefined {
  let best: { place: GazetteerPlace; km: number } | undefined;
  for (const place of PLACES) {
    const km = kmBetween(lat, lng, place.lat, place.lng);
    if (!best || km < best.km) best = { place, km };
  }
  return best?.place;
}

/** A degree value of the query within ±limit; anything else is refused. */
function degrees(value: unknown, limit: number, name: string): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  if (!Number.isFinite(n) || Math.abs(n) > limit) throw new BadRequest(`${name} must be a number of degrees within ±${limit}`);
  return n;
}

/**
 * GET /dev/gazetteer?q=...&country=IT: the local stand-in of the maps service's address search.
 * GET /dev/gazetteer/nearest?lat=...&lng=...: its reverse geocoding, a list holding the nearest known place.
 */
export function serveGazetteer(app: FastifyInstance): void {
  app.get('/dev/gazetteer', async (request) => {
    const { q, country } = request.query as Record<string, unknown>;
    const text = typeof q === 'string' ? q.slice(0, 200) : '';
    return lookUp(text, typeof country === 'string' && /^[A-Za-z]{2}$/.test(country) ? country : undefined);
  });
  app.get('/dev/gazetteer/nearest', async (request) => {
    const { lat, lng } = request.query as Record<string, unknown>;
    const place = nearest(degrees(lat, 90, 'lat'), degrees(lng, 180, 'lng'));
    return place ? [place] : [];
  });
}
