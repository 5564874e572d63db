/*
 * Builds the seed records of four demo shops, each set apart by one way of taking or refusing
 * orders. Every builder returns one BusinessSeed literal: identity() supplies the table columns,
 * and settings() is given just the values that differ from an ordinary shop's. Dishes are defined
 * under categories, while menus pick them by id, so a dish added or renumbered has to be changed
 * in both places. The builders take no arguments and read no clock; review ages and offer lengths
 * are plain day counts. neighbours() gathers the records for seedBusinesses to insert.
 */
import { daySchedules } from '../../ops/shared/schedule.js';
import { option, type BusinessSeed } from './insert.js';
import { CLOSED_WEEK, EVERY_DAY, identity, media, place, ROUND_THE_CLOCK, settings } from './shop.js';

/**
 * A bakery north of the centre that only hands orders over the counter. Its loyalty card is generous (two points
 * take €1 off), so the points a regular holds can pay a whole small order.
 */
function fornaioNord(): BusinessSeed {
  // Delivery is switched off twice, by is_delivery in the settings and by the menu's own delivery
  // flag, so offering it would mean changing both and adding a delivery area, as the zone, km and
  // zip lists stay empty by default. is_pickup keeps its default of '1'. At two points per euro, a
  // whole Country loaf at 5.50 takes 11 points and also clears the 5.00 minimum. The shop keeps
  // the default round-the-clock schedule and its menu has the same hours, so the menu never
  // narrows them.
  return {
    ...identity('pickupOnly', 'Fornaio Nord', 41.9198, 12.5187, 'Via Nomentana 233, 00162 Roma RM, Italia'),
    aboutus: 'Bread, pizza al taglio and pastries baked through the night. Order ahead and pick up at the counter.',
    cancellationtime: 1,
    logo: media('fornaio-logo.webp'),
    banner: media('fornaio-banner.webp'),
    ratings: '4.3',
    settings: settings({
      cuisine: ['Bakery'],
      is_delivery: '0',
      minimumfee: '5.00',
      rewards: '1',
      rewardprice: '2',
      is_popular: '1',
    }),
    photos: [media('fornaio-photo.webp')],
    reviews: [{ name: 'marta ferri', img: '/media/avatars/guest.webp', stars: [5, 5, 5, 4], comment: 'Warm cornetti at any hour.', daysAgo: 5 }],
    offers: [],
    menus: [{ id: 201, name: 'Bakery counter', pickup: true, delivery: false, schedule: daySchedules(EVERY_DAY, [['00:00', '23:59']]), dishes: [3001, 3002, 3003] }],
    categories: [
      {
        id: 21,
        name: 'Bakery',
        img: media('fornaio-photo.webp'),
        dishes: [
          { id: 3001, name: 'Pizza bianca (slice)', description: 'Olive oil and coarse salt.', price: ['2.00', '2.00'], veg: true },
          { id: 3002, name: 'Cornetto alla crema', description: '', price: ['1.50', '1.50'], veg: true },
          {
            id: 3003,
            name: 'Country loaf',
            description: 'Sourdough, 1 kg.',
            price: ['5.50', '5.50'],
            veg: true,
            sets: [{ options: [option('9701', 'Slicing', { type: 0, required: true }, [['97011', 'Whole', '0.00'], ['97012', 'Sliced', '0.30']])] }],
          },
        ],
      },
    ],
  };
}

/**
 * A salad bar that delivers by postal code and asks for a one-time SMS code with every order. Its office boxes go out
 * only by delivery and its litre juices are handed over only at the counter.
 */
function greenBowl(): BusinessSeed {
  // Both order types stay on for the shop, and the menus narrow them: 301 allows both, 302
  // delivery alone, 303 pickup alone. The office box 3111 and the litre juice 3121 are each listed
  // in a single menu, which is what limits them; adding either id to 301 would offer it both ways.
  // Each ziplist row holds its own fee and minimum, so 00184 costs 1.90 from 12.00 while 00176
  // costs 3.50 from 15.00. The offer's amount is a percentage, as its text says: 40.00 of bowls
  // would earn 6.00 off.
  return {
    ...identity('zipDelivery', 'Green Bowl', 41.8948, 12.4935, 'Via Cavour 200, 00184 Roma RM, Italia'),
    aboutus: 'Poke, grain bowls and cold-pressed juices. We deliver across central Rome by postal code.',
    cancellationtime: 1,
    logo: media('greenbowl-logo.webp'),
    banner: media('greenbowl-banner.webp'),
    ratings: '4.1',
    settings: settings({
      cuisine: ['Healthy', 'Poke'],
      search_type: '2',
      ziplist: [place('51', '00184', '1.90', '12.00'), place('52', '00185', '2.40', '12.00'), place('53', '00153', '3.20', '15.00'), place('54', '00176', '3.50', '15.00')],
      drivertipsstatus: '1',
      smsstatus: '1',
      is_featured: '1',
      is_sponsored: '1',
    }),
    photos: [media('greenbowl-photo.webp')],
    reviews: [],
    offers: [{ text: '15% off bowls over €25', d_type: '2', amount: 15, min_purchase: 25, order_type: '0', validDays: 30 }],
    menus: [
      { id: 301, name: 'All day bowls', pickup: true, delivery: true, schedule: daySchedules(EVERY_DAY, [['00:00', '23:59']]), dishes: [3101, 3102, 3103] },
      { id: 302, name: 'Office lunch delivery', pickup: false, delivery: true, schedule: daySchedules(EVERY_DAY, [['00:00', '23:59']]), dishes: [3111] },
      { id: 303, name: 'Juice bar to go', pickup: true, delivery: false, schedule: daySchedules(EVERY_DAY, [['00:00', '23:59']]), dishes: [3121] },
    ],
    categories: [
      {
        id: 31,
        name: 'Bowls',
        img: media('greenbowl-photo.webp'),
        dishes: [
          { id: 3101, name: 'Salmon poke', description: 'Rice, salmon, avocado, edamame, sesame.', price: ['12.50', '11.50'], nonveg: true, ingredients: ['Sesame', 'Spring onion'] },
          { id: 3102, name: 'Falafel bowl', description: 'Bulgur, falafel, hummus, pickled cabbage.', price: ['11.00', '10.00'], veg: true, spicy: 1 },
          { id: 3103, name: 'Green juice', description: 'Apple, celery, spinach, ginger.', price: ['5.00', '4.50'], veg: true },
        ],
      },
      {
        id: 32,
        name: 'Office boxes',
        img: media('greenbowl-photo.webp'),
        dishes: [
          {
            id: 3111,
            name: 'Office lunch box for four',
            description: 'Four bowls of the day and four green juices, packed to travel. Delivered only.',
            price: ['44.00', '44.00'],
            veg: true,
          },
        ],
      },
      {
        id: 33,
        name: 'Juice bar',
        img: media('greenbowl-photo.webp'),
        dishes: [
          {
            id: 3121,
            name: 'Cold-pressed juice, 1 litre',
            description: 'Apple, ginger and lemon, pressed this morning. Collect it cold at the counter.',
            price: ['8.50', '8.50'],
            veg: true,
          },
        ],
      },
    ],
  };
}

/**
 * A laundry that takes orders at any hour and collects and delivers on weekdays only: Saturday and Sunday are closed
 * days, which push a delivery due on them to the next working day.
 */
function crispLaundry(): BusinessSeed {
  // Days count from Monday as 1, so 6 and 7 are the weekend. daySchedules is handed the whole week
  // together with a test against this list: day 5 passes and is open from 09:00 to 18:00, day 6
  // fails and is a closed day.
  const workdays = [1, 2, 3, 4, 5];
  // Two timetables work side by side: schedule says when an order may be placed, laundryschedule
  // when the van collects and delivers. Tying the first to working hours would stop orders at
  // night and at weekends. The arrays given to settings() replace the defaults whole, so type
  // holds 'laundry' alone. The 15.00 minimum stands both in minimumfee and in the distance band
  // and should change in both; a single 14.00 bag falls below it, an 18.00 duvet does not. aboutus
  // repeats the collection hours and the two-day return, so keep it in step with these settings.
  return {
    ...identity('laundry', 'Crisp Laundry', 41.891, 12.537, 'Via Prenestina 88, 00176 Roma RM, Italia'),
    aboutus:
      'Wash, dry and fold, ironed shirts and duvets. We collect from your door Monday to Friday between 9:00 and 18:00 ' +
      'and bring it back fresh two working days later.',
    cancellationtime: 4,
    logo: media('crisp-logo.webp'),
    banner: media('crisp-banner.webp'),
    ratings: '4.8',
    settings: settings({
      type: ['laundry'],
      minimumfee: '15.00',
      tax: '22',
      schedule: ROUND_THE_CLOCK,
      laundrystatus: '1',
      laundryschedule: daySchedules(EVERY_DAY, [['09:00', '18:00']], (day) => workdays.includes(day)),
      slottime: '30',
      collectiontime: '48',
      km: [{ id: '61', dfrom: 0, dto: 5, price: '3.00', minimumpur: '15.00' }],
    }),
    photos: [media('crisp-photo.webp')],
    reviews: [{ name: 'paolo neri', img: '/media/avatars/guest.webp', stars: [5, 5, 5, 5], comment: 'Shirts came back perfectly ironed.', daysAgo: 8 }],
    offers: [],
    menus: [{ id: 401, name: 'Laundry services', pickup: true, delivery: true, schedule: daySchedules(EVERY_DAY, [['00:00', '23:59']]), dishes: [3201, 3202, 3203] }],
    categories: [
      {
        id: 41,
        name: 'Services',
        img: media('crisp-photo.webp'),
        dishes: [
          { id: 3201, name: 'Wash & fold (5 kg bag)', description: 'Washed, tumble dried and folded.', price: ['14.00', '14.00'] },
          { id: 3202, name: 'Shirt, washed and ironed', description: '', price: ['3.50', '3.50'] },
          { id: 3203, name: 'Duvet cleaning', description: 'Single or double.', price: ['18.00', '18.00'], sets: [{ options: [option('9801', 'Size', { type: 0, required: true }, [['98011', 'Single', '0.00'], ['98012', 'Double', '6.00']])] }] },
        ],
      },
    ],
  };
}

/** A sushi bar closed for refurbishment: it never opens, so the closed-business paths always show. */
function lunaClosed(): BusinessSeed {
  // CLOSED_WEEK is what keeps the shop shut; the menu still has its lunch and dinner hours, and
  // the distance band is still filled in, so neither should be read as a sign that it opens. The
  // notice has closed set to '1', where Rivelle's terrace notice has '0'. Its dates are fixed
  // instead of being counted from the seeding day, but the closed week has no end date. Reopening
  // the shop means changing both the schedule and the notice.
  return {
    ...identity('closed', 'Luna Sushi Bar', 41.879, 12.52, 'Via Tuscolana 150, 00182 Roma RM, Italia'),
    aboutus: 'Closed for refurbishment. We will be back soon with a new menu.',
    cancellationtime: 1,
    logo: media('luna-logo.webp'),
    banner: media('luna-banner.webp'),
    ratings: '3.9',
    settings: settings({
      cuisine: ['Japanese'],
      schedule: CLOSED_WEEK,
      km: [{ id: '71', dfrom: 0, dto: 4, price: '2.00', minimumpur: '15.00' }],
      notice: {
        title: 'Closed for refurbishment',
        subtitle: 'We will be back soon',
        description: 'Luna is closed while we renew the kitchen. Thank you for your patience.',
        date_from: '2025-01-01',
        date_to: '2030-12-31',
        fromDateTime: '2025-01-01T00:00:00',
        toDateTime: '2030-12-31T23:59:00',
        closed: '1',
      },
    }),
    photos: [],
    reviews: [],
    offers: [],
    menus: [{ id: 501, name: 'Sushi', pickup: true, delivery: true, schedule: daySchedules(EVERY_DAY, [['12:00', '15:00'], ['19:00', '23:00']]), dishes: [3301] }],
    categories: [
      { id: 51, name: 'Sushi', img: '', dishes: [{ id: 3301, name: 'Salmon nigiri (2 pieces)', description: '', price: ['4.50', '4.00'], nonveg: true }] },
    ],
  };
}

/**
 * Returns new records on each call, in the order in which seedBusinesses inserts them. They still
 * share the ROUND_THE_CLOCK and CLOSED_WEEK values from shop.js, so changing a schedule in place
 * would reach other shops too. Each shop keeps to its own range of menu, category and dish ids,
 * such as 201, 21 and 3001 for the first and 301, 31 and 3101 for the second. A new shop needs a
 * builder listed here and a key in BUSINESS, from which identity() takes the id and slug.
 */
export function neighbours(): BusinessSeed[] {
  return [fornaioNord(), greenBowl(), crispLaundry(), lunaClosed()];
}
