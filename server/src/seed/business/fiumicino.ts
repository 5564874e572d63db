/*
 * Describes two sample restaurants in Fiumicino as BusinessSeed values without touching the
 * database; insertBusiness is what writes such a value to the tables. Each shop takes its base
 * fields from identity and its settings from the settings helper, then adds its own texts, menus
 * and categories. A dish is described once, under its category, and menus refer to it by id, so a
 * dish needs both entries to exist and to be on a menu. The shops differ in how they deliver: one
 * carries a citylist, the other an arealist.
 */
import { daySchedules } from '../../ops/shared/schedule.js';
import { option, type BusinessSeed } from './insert.js';
import { EVERY_DAY, identity, place, settings } from './shop.js';

/**
 * One span from 00:00 to 23:59, worked out once when the module loads. The menus of both shops
 * hold this same value, so changing it in place for one would change the other; a shop with its
 * own hours needs its own daySchedules call.
 */
const ALL_DAY = daySchedules(EVERY_DAY, [['00:00', '23:59']]);

/**
 * A seafood trattoria on the Fiumicino harbour that delivers to the towns along the coast, chosen from its city list.
 * Its minimum order must be reached: nothing is charged for the shortfall.
 */
function trattoriaDelPorto(): BusinessSeed {
  // In each price pair delivery comes first: the frittura costs 14.00 delivered and 13.00 picked
  // up. The pasta option is of type 0 and names no min or max, so option() gives it min 0 and max
  // 1; its gluten-free choice carries a price of 2.00. Menu 601 lists all six dish ids of the
  // three categories, and a new dish has to be added there as well. The review's daysAgo of 6
  // becomes a date six days before the seeding time.
  return {
    ...identity('cityDelivery', 'Trattoria del Porto', 41.7705, 12.227, 'Via della Torre Clementina 130, 00054 Fiumicino RM, Italia'),
    aboutus:
      'Fish from the morning auction at the Fiumicino harbour: spaghetti alle vongole, fried paranza and the catch of ' +
      'the day. We deliver to the towns along the coast or you collect at the quay.',
    cancellationtime: 1,
    logo: '',
    banner: '',
    ratings: '4.5',
    settings: settings({
      cuisine: ['Seafood', 'Roman'],
      search_type: '3',
      citylist: [
        place('81', 'Fiumicino', '2.00', '20.00'),
        place('82', 'Fregene', '3.50', '25.00'),
        place('83', 'Ostia', '4.00', '30.00'),
        place('84', 'Ladispoli', '5.00', '35.00'),
      ],
      minimumfee: '15.00',
      drivertipsstatus: '1',
      stripeconnect: '1',
    }),
    photos: [],
    reviews: [{ name: 'davide marini', img: '/media/avatars/guest.webp', stars: [5, 4, 5, 4], comment: 'The vongole arrived still steaming in Fregene.', daysAgo: 6 }],
    offers: [],
    menus: [{ id: 601, name: 'La cucina di mare', pickup: true, delivery: true, schedule: ALL_DAY, dishes: [4001, 4002, 4011, 4012, 4021, 4022] }],
    categories: [
      {
        id: 61,
        name: 'Antipasti di mare',
        img: '',
        dishes: [
          {
            id: 4001,
            name: 'Frittura di paranza',
            description: 'Small fish of the day, floured and fried, with lemon.',
            price: ['14.00', '13.00'],
            nonveg: true,
            ingredients: ['Lemon', 'Parsley'],
          },
          { id: 4002, name: 'Alici marinate', description: 'Anchovies marinated in lemon and olive oil.', price: ['9.00', '8.50'], nonveg: true },
        ],
      },
      {
        id: 62,
        name: 'Primi',
        img: '',
        dishes: [
          {
            id: 4011,
            name: 'Spaghetti alle vongole',
            description: 'Clams from the Tyrrhenian, garlic, parsley and white wine.',
            price: ['16.00', '15.00'],
            nonveg: true,
            feature: true,
            ingredients: ['Parsley', 'Chilli'],
            sets: [
              {
                options: [
                  option('9901', 'Pasta', { type: 0, required: true }, [
                    ['99011', 'Spaghetti', '0.00'],
                    ['99012', 'Linguine', '0.00'],
                    ['99013', 'Gluten-free spaghetti', '2.00'],
                  ]),
                ],
              },
            ],
          },
          { id: 4012, name: 'Rigatoni alla pescatora', description: 'Mussels, clams, prawns and cherry tomatoes.', price: ['18.00', '17.00'], nonveg: true },
        ],
      },
      {
        id: 63,
        name: 'Dolci e vini',
        img: '',
        dishes: [
          { id: 4021, name: 'Sorbetto al limone', description: 'Amalfi lemon sorbet.', price: ['5.00', '4.50'], veg: true },
          { id: 4022, name: 'Frascati Superiore 75 cl', description: 'A dry white from the Castelli Romani.', price: ['16.00', '15.00'], veg: true },
        ],
      },
    ],
  };
}

/** A pinsa bakery in Parco Leonardo that delivers by area around Fiumicino, the airport's hotels included. */
function pinseriaLeonardo(): BusinessSeed {
  // With empty photos, reviews and offers, insertBusiness writes no rows for them. Fields that a
  // dish leaves out get defaults there: the margherita is stored with an empty ingredient list,
  // offer prices of 0 and no spice. Menu 701 gathers the five dishes of both categories. Their
  // ids, 5001 to 5012, stay clear of the trattoria's 4001 to 4022, since the dishes of all shops
  // go into one table.
  return {
    ...identity('areaDelivery', 'Pinseria Leonardo', 41.7985, 12.272, 'Viale Donato Bramante 25, 00054 Fiumicino RM, Italia'),
    aboutus: 'Roman pinsa from a 72-hour dough, baked to order. We deliver by area around Fiumicino or you pick up at the oven.',
    cancellationtime: 1,
    logo: '',
    banner: '',
    ratings: '4.2',
    settings: settings({
      cuisine: ['Pinsa', 'Street food'],
      search_type: '4',
      arealist: [
        place('91', 'Parco Leonardo', '1.00', '10.00'),
        place('92', 'Isola Sacra', '2.00', '12.00'),
        place('93', 'Fiumicino centro', '2.50', '15.00'),
        place('94', 'Aeroporto di Fiumicino', '3.00', '15.00'),
        place('95', 'Focene', '3.50', '18.00'),
      ],
      minimumfee: '10.00',
    }),
    photos: [],
    reviews: [],
    offers: [],
    menus: [{ id: 701, name: 'Pinse e fritti', pickup: true, delivery: true, schedule: ALL_DAY, dishes: [5001, 5002, 5003, 5011, 5012] }],
    categories: [
      {
        id: 71,
        name: 'Pinse',
        img: '',
        dishes: [
          { id: 5001, name: 'Pinsa margherita', description: 'Tomato, fior di latte, basil.', price: ['9.00', '8.50'], veg: true },
          {
            id: 5002,
            name: 'Pinsa mortadella e pistacchio',
            description: 'Mortadella, stracciatella and crushed pistachio.',
            price: ['13.50', '13.00'],
            nonveg: true,
            feature: true,
          },
          {
            id: 5003,
            name: 'Pinsa ortolana',
            description: 'Grilled courgettes, aubergines and peppers on fior di latte.',
            price: ['11.00', '10.50'],
            veg: true,
            ingredients: ['Courgettes', 'Aubergines', 'Peppers'],
          },
        ],
      },
      {
        id: 72,
        name: 'Fritti e bibite',
        img: '',
        dishes: [
          { id: 5011, name: 'Supplì al telefono', description: 'Rice croquette with a stretchy mozzarella heart.', price: ['2.50', '2.50'], veg: true },
          { id: 5012, name: 'Chinotto 33 cl', description: '', price: ['3.00', '3.00'], veg: true },
        ],
      },
    ],
  };
}

/** Two businesses on the coast at Fiumicino: one delivers by city, the other by area. */
export function fiumicino(): BusinessSeed[] {
  // Each call builds both values anew, the trattoria first; ALL_DAY is shared between them.
  return [trattoriaDelPorto(), pinseriaLeonardo()];
}
