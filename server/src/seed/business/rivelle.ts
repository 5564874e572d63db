/*
 * Builds the seed of Rivelle, the fullest of the demo businesses, with all its settings written
 * out instead of starting from the neighbours' defaults. menuPigneto is made once when the module
 * loads and placed among the pizzas; rivelle() builds the rest on each call and uses now just to
 * date its notice. Options are linked by id: the last argument of option() pairs a choice with the
 * hidden option it reveals. Wine 92123 shows 9213, Red 92131 shows 9214, Cesanese 92141 shows
 * 9216, so the carafe comes to 15.00 + 2.00 + 5.00 = 22.00.
 */
import { BUSINESS } from '../ids.js';
import { daySchedules, weekSchedule } from '../../ops/shared/schedule.js';
import { option, type BusinessSeed, type DishSeed } from './insert.js';
import { RIVELLE_BANDS, RIVELLE_ZONES } from './rivelle-area.js';

/**
 * Monday is 1 and Sunday 7, which is why the weekend brunch menu is given [6, 7]. The opening
 * hours, the booking hours and the two everyday menus share this one array, so it must not be
 * changed in place. shop.js holds its own array with the same numbers for the neighbours; a
 * different numbering of days would have to reach both.
 */
const EVERY_DAY = [1, 2, 3, 4, 5, 6, 7];
/**
 * Turns 'logo.webp' into '/media/rivelle/logo.webp'. The helper of the same name in shop.js points
 * to /media/others/, so the two can't be swapped. It has to stand above menuPigneto, which calls
 * it while the module loads; a const used before its line has run throws a ReferenceError. The
 * photo list passes it straight to map(), which also hands over the index and the array, so a
 * second parameter added here would silently receive the index. Reviewers' avatars live in a
 * folder of their own and are written out in full.
 */
const media = (name: string): string => `/media/rivelle/${name}`;

/**
 * The house menu: a pizza with a drink and fried sides. Choosing wine asks for its colour, red for the label, and the
 * Cesanese for its serving, a chain of options each shown by a choice of the one before; both fried sides ask for the
 * same dip, which stays until neither is ticked.
 */
const menuPigneto: DishSeed = {
  id: 2016,
  name: 'Menù Pigneto',
  description: 'A pizza of your choice with a drink, and fried sides if you like.',
  price: ['15.00', '14.00'],
  pictures: [media('dish-margherita.webp')],
  feature: true,
  sets: [
    {
      options: [
        option('9211', 'Your pizza', { type: 0, required: true }, [
          ['92111', 'Margherita', '0.00'],
          ['92112', 'Marinara', '0.00'],
          ['92113', 'Diavola', '1.50'],
          ['92114', 'Quattro formaggi', '2.00'],
        ]),
        option(
          '9212',
          'Drink',
          { type: 0, required: true },
          [
            ['92121', 'Sparkling water', '0.00'],
            ['92122', 'Peroni 33 cl', '1.00'],
            ['92123', 'Wine', '2.00'],
          ],
          [['92123', '9213']],
        ),
        option(
          '9213',
          'Wine colour',
          { type: 0, required: true, hidden: true },
          [
            ['92131', 'Red', '0.00'],
            ['92132', 'White', '0.00'],
          ],
          [
            ['92131', '9214'],
            ['92132', '9215'],
          ],
        ),
        option(
          '9214',
          'Red wine',
          { type: 0, required: true, hidden: true },
          [
            ['92141', 'Cesanese del Piglio', '0.00'],
            ['92142', "Montepulciano d'Abruzzo", '0.50'],
          ],
          [['92141', '9216']],
        ),
        option('9215', 'White wine', { type: 0, required: true, hidden: true }, [
          ['92151', 'Frascati Superiore', '0.00'],
          ['92152', 'Falanghina', '0.50'],
        ]),
        option('9216', 'Cesanese serving', { type: 0, required: true, hidden: true }, [
          ['92161', 'A glass', '0.00'],
          ['92162', 'Half-litre carafe', '5.00'],
        ]),
        option(
          '9217',
          'Fried sides',
          { type: 1, min: 0, max: 2 },
          [
            ['92171', 'Supplì', '2.50'],
            ['92172', 'Potato croquettes', '2.00'],
            ['92173', 'Side salad', '3.00'],
          ],
          [
            ['92171', '9218'],
            ['92172', '9218'],
          ],
        ),
        option('9218', 'Dip', { type: 0, required: true, hidden: true }, [
          ['92181', 'No dip', '0.00'],
          ['92182', 'Spicy mayo', '0.50'],
          ['92183', 'Garlic sauce', '0.50'],
        ]),
      ],
    },
  ],
};

/** Rivelle, the build's own restaurant: a Roman trattoria and pizzeria in Pigneto that is open round the clock. */
export function rivelle(now: Date): BusinessSeed {
  // Gives the date offset days from now as YYYY-MM-DD, the first ten characters of the ISO string.
  // 86,400,000 is the number of milliseconds in 24 hours, and since toISOString works in UTC,
  // clock changes in Rome neither skip nor repeat a date. The date is therefore the UTC one: at
  // 00:30 on a summer night in Rome, day(0) is still the evening before. The notice runs from
  // day(0) at 18:00 to day(14) at 23:00, so every fresh seeding shows a current one. An invalid
  // now makes toISOString throw a RangeError.
  const day = (offset: number) => new Date(now.getTime() + offset * 86_400_000).toISOString().slice(0, 10);
  // Each dish is defined once, under its category, and the menus decide when and how it can be
  // ordered. The house wine 2042 is in both La Carta and the brunch, while 2061 and 2062 are in
  // the brunch alone and so keep to weekends from 10:00 to 15:00. The trays 2051 and 2052 are
  // pickup only because menu 102 is. suggestion and subcategories also hold ids, so renumbering a
  // dish means following it there too. The party box has min and max both 4, which asks for
  // exactly four pizzas: with one Quattro formaggi and one Mortadella, 42.00 becomes 45.00.
  return {
    id: BUSINESS.rivelle.id,
    slug: BUSINESS.rivelle.slug,
    name: 'Rivelle',
    address: 'Via del Pigneto 45, 00176 Roma RM, Italia',
    phone: '+39 06 7030 4512',
    mobile: '390670304512',
    email: 'ciao@rivelle.example',
    aboutus:
      'Rivelle is a family trattoria in the heart of Pigneto. Our dough rests for 48 hours, our pasta is rolled every ' +
      "morning and our tiramisù follows nonna Lucia's recipe. Eat in, pick up or let us bring dinner to your door.",
    lat: 41.8889,
    lng: 12.528,
    timezone_code: 'Europe/Rome',
    currency_code: 'EUR',
    currency_symbol: '€',
    cancellationtime: 2,
    logo: media('logo.webp'),
    banner: media('banner.webp'),
    ratings: '4.6',
    settings: {
      street: { street: 'Via del Pigneto', number: '45', city: 'Roma' },
      type: ['restaurant'],
      cuisine: ['Roman', 'Pizza', 'Pasta'],
      is_delivery: '1',
      is_pickup: '1',
      minimumfee: '10.00',
      requiredminimumstatus: '1',
      // Menu prices are before tax: the 10 % is added at checkout, with a 2 % service fee.
      tax: '10',
      taxtype: '0',
      servicefee: '2',
      firstorderstatus: '1',
      firstordervalue: '20.00',
      firstorderoffer: '10',
      freedeliverystatus: '1',
      freedeliveryvalue: '35.00',
      rewards: '1',
      rewardprice: '10',
      drivertipsstatus: '1',
      smsstatus: '0',
      stripeconnect: '1',
      productsharestatus: '1',
      // Round the clock, so the app can always order from its own restaurant.
      schedule: weekSchedule(EVERY_DAY, ['00:00', '23:59']),
      bookingstatus: '1',
      bookingschedule: weekSchedule(EVERY_DAY, ['12:00', '22:30']),
      bookingperiod: 14,
      bookingperson: '8',
      bookinginterval: '30',
      laundrystatus: '0',
      laundryschedule: [],
      slottime: '0',
      collectiontime: '0',
      search_type: '1',
      zone: RIVELLE_ZONES,
      km: RIVELLE_BANDS,
      ziplist: [],
      citylist: [],
      arealist: [],
      is_popular: '1',
      is_featured: '1',
      is_sponsored: '0',
      notice: {
        title: 'Summer terrace now open',
        subtitle: 'Book a table outside',
        description: 'From this week our garden terrace is open every evening. Book a table in the app or order aperitivo boards to take away.',
        date_from: day(0),
        date_to: day(14),
        fromDateTime: `${day(0)}T18:00:00`,
        toDateTime: `${day(14)}T23:00:00`,
        closed: '0',
      },
    },
    photos: ['photo-1.webp', 'photo-2.webp', 'photo-3.webp', 'photo-4.webp', 'photo-5.webp'].map(media),
    reviews: [
      { name: 'giulia romano', img: '/media/avatars/giulia.webp', stars: [5, 5, 4, 5], comment: 'The best carbonara east of the Tiber. Delivery was hot and on time.', daysAgo: 3 },
      { name: 'tom becker', img: '/media/avatars/tom.webp', stars: [4, 3, 4, 4], comment: "Great pizza, the rider got lost once but called ahead. We'll order again.", daysAgo: 11 },
      { name: 'sara conti', img: '/media/avatars/sara.webp', stars: [5, 4, 5, 5], comment: 'Lovely terrace and friendly staff. The tiramisù is a must.', daysAgo: 26 },
    ],
    offers: [
      { text: '10% off orders over €30', d_type: '2', amount: 10, min_purchase: 30, order_type: '0', validDays: 90 },
      { text: '€3 off pickup orders over €20', d_type: '1', amount: 3, min_purchase: 20, order_type: '2', validDays: 60 },
    ],
    menus: [
      {
        id: 101,
        name: 'La Carta',
        pickup: true,
        delivery: true,
        schedule: daySchedules(EVERY_DAY, [['00:00', '23:59']]),
        dishes: [2001, 2002, 2003, 2011, 2012, 2013, 2014, 2015, 2016, 2021, 2022, 2023, 2031, 2032, 2041, 2042, 2043],
      },
      {
        id: 102,
        name: 'Family trays to take away',
        pickup: true,
        delivery: false,
        schedule: daySchedules(EVERY_DAY, [['00:00', '23:59']]),
        dishes: [2051, 2052],
      },
      {
        id: 103,
        name: 'Weekend brunch',
        pickup: true,
        delivery: true,
        schedule: daySchedules([6, 7], [['10:00', '15:00']]),
        dishes: [2061, 2062, 2042],
      },
    ],
    categories: [
      {
        id: 11,
        name: 'Starters',
        img: media('cat-starters.webp'),
        dishes: [
          {
            id: 2001,
            name: 'Bruschetta al pomodoro',
            description: 'Grilled sourdough, cherry tomatoes, basil and Sabina olive oil.',
            price: ['6.50', '6.00'],
            pictures: [media('dish-bruschetta.webp')],
            veg: true,
            ingredients: ['Garlic', 'Basil', 'Olive oil'],
          },
          {
            id: 2002,
            name: 'Supplì classico',
            description: "Fried rice croquette with ragù and a stretchy mozzarella heart. Two pieces.",
            price: ['5.00', '4.50'],
            pictures: [media('dish-suppli.webp')],
            nonveg: true,
            suggestion: [2041],
          },
          {
            id: 2003,
            name: 'Tagliere di salumi',
            description: 'A board of cured meats from Lazio with pecorino and pickles.',
            price: ['14.00', '13.00'],
            pictures: [media('dish-tagliere.webp'), media('dish-tagliere-2.webp')],
            nonveg: true,
            feature: true,
            sets: [
              {
                options: [
                  option('9101', 'Choose your cured meats', { type: 1, required: true, min: 2, max: 3 }, [
                    ['91011', 'Prosciutto crudo', '0.00'],
                    ['91012', 'Guanciale', '0.00'],
                    ['91013', 'Coppa di testa', '0.00'],
                    ['91014', 'Finocchiona', '1.00'],
                  ]),
                  option('9102', 'Board size', { type: 0, required: true }, [
                    ['91021', 'For one', '0.00'],
                    ['91022', 'To share', '8.00'],
                  ]),
                ],
              },
            ],
          },
        ],
      },
      {
        id: 12,
        name: 'Pizza',
        img: media('cat-pizza.webp'),
        subcategories: [
          { id: 121, name: 'Red pizzas' },
          { id: 122, name: 'White pizzas' },
          { id: 123, name: 'Chef specials' },
        ],
        dishes: [
          menuPigneto,
          {
            id: 2011,
            name: 'Margherita',
            description: 'San Marzano tomato, fior di latte, basil.',
            price: ['9.00', '8.50'],
            pictures: [media('dish-margherita.webp')],
            veg: true,
            feature: true,
            subcategories: [121],
            ingredients: ['Basil', 'Parmigiano'],
            suggestion: [2041, 2031],
            sets: [
              {
                options: [
                  option('9201', 'Dough', { type: 0, required: true }, [
                    ['92011', 'Classic', '0.00'],
                    ['92012', 'Wholemeal', '1.00'],
                    ['92013', 'Gluten free', '2.50'],
                  ]),
                  option(
                    '9202',
                    'Size',
                    { type: 0, required: true },
                    [
                      ['92021', 'Regular', '0.00'],
                      ['92022', 'Maxi', '3.00'],
                    ],
                    [['92022', '9203']],
                  ),
                  option('9203', 'Crust', { type: 0, required: true, hidden: true }, [
                    ['92031', 'Plain', '0.00'],
                    ['92032', 'Ricotta filled', '1.50'],
                  ]),
                  option('9204', 'Extra toppings', { type: 1, min: 0, max: 3 }, [
                    ['92041', 'Buffalo mozzarella', '2.00'],
                    ['92042', 'Prosciutto crudo', '2.50'],
                    ['92043', 'Mushrooms', '1.00'],
                    ['92044', 'Taggiasca olives', '0.80'],
                  ]),
                ],
              },
            ],
          },
          {
            id: 2012,
            name: 'Diavola',
            description: 'Tomato, fior di latte, spicy salame from Calabria, chilli oil.',
            price: ['10.50', '10.00'],
            pictures: [media('dish-diavola.webp')],
            nonveg: true,
            spicy: 2,
            subcategories: [121, 123],
            ingredients: ['Chilli oil', 'Oregano'],
          },
          {
            id: 2013,
            name: 'Marinara',
            description: 'Tomato, garlic, oregano, olive oil. No cheese, all flavour.',
            price: ['7.50', '7.00'],
            offer: ['6.00', '5.50'],
            pictures: [media('dish-marinara.webp')],
            veg: true,
            subcategories: [121],
          },
          {
            id: 2014,
            name: 'Quattro formaggi',
            description: 'Fior di latte, gorgonzola, pecorino romano, smoked provola.',
            price: ['11.00', '10.50'],
            pictures: [media('dish-formaggi.webp')],
            veg: true,
            subcategories: [122],
          },
          {
            id: 2015,
            name: 'Mortadella e pistacchio',
            description: 'Fior di latte, mortadella from Bologna, pistachio cream, burrata.',
            price: ['13.00', '12.50'],
            pictures: [media('dish-mortadella.webp')],
            nonveg: true,
            subcategories: [122, 123],
          },
        ],
      },
      {
        id: 13,
        name: 'Pasta',
        img: media('cat-pasta.webp'),
        dishes: [
          {
            id: 2021,
            name: 'Carbonara',
            description: 'Rigatoni, guanciale, egg yolk, pecorino romano and black pepper.',
            price: ['12.00', '11.50'],
            pictures: [media('dish-carbonara.webp')],
            nonveg: true,
            feature: true,
            suggestion: [2031, 2042, 2043],
            sets: [
              {
                options: [
                  option('9301', 'Pasta shape', { type: 0, required: true }, [
                    ['93011', 'Rigatoni', '0.00'],
                    ['93012', 'Spaghetti', '0.00'],
                    ['93013', 'Fresh tonnarelli', '1.50'],
                  ]),
                ],
              },
            ],
          },
          {
            id: 2022,
            name: 'Cacio e pepe',
            description: 'Fresh tonnarelli, pecorino romano, toasted black pepper.',
            price: ['11.00', '10.50'],
            pictures: [media('dish-cacio.webp')],
            veg: true,
          },
          {
            id: 2023,
            name: "Amatriciana",
            description: "Bucatini, guanciale, tomato, pecorino and a pinch of chilli.",
            price: ['12.00', '11.50'],
            pictures: [media('dish-amatriciana.webp')],
            nonveg: true,
            spicy: 1,
            ingredients: ['Pecorino', 'Chilli'],
          },
        ],
      },
      {
        id: 14,
        name: 'Desserts',
        img: media('cat-desserts.webp'),
        dishes: [
          {
            id: 2031,
            name: 'Tiramisù della nonna',
            description: "Savoiardi, mascarpone, espresso and cocoa, made every morning.",
            price: ['6.00', '5.50'],
            pictures: [media('dish-tiramisu.webp')],
            veg: true,
          },
          {
            id: 2032,
            name: 'Maritozzo con la panna',
            description: 'Soft sweet bun filled with whipped cream.',
            price: ['4.50', '4.00'],
            veg: true,
          },
        ],
      },
      {
        id: 15,
        name: 'Drinks',
        img: media('cat-drinks.webp'),
        dishes: [
          { id: 2041, name: 'Sparkling water 75 cl', description: '', price: ['2.50', '2.50'], veg: true },
          {
            id: 2042,
            name: 'House red wine',
            description: 'Cesanese del Piglio, from the hills south of Rome.',
            price: ['5.00', '5.00'],
            pictures: [media('dish-wine.webp')],
            veg: true,
            sets: [
              {
                options: [
                  option('9501', 'Serving', { type: 0, required: true }, [
                    ['95011', 'Glass', '0.00'],
                    ['95012', 'Half litre carafe', '7.00'],
                    ['95013', 'Bottle', '13.00'],
                  ]),
                ],
              },
            ],
          },
          { id: 2043, name: 'Peroni Nastro Azzurro 33 cl', description: '', price: ['3.50', '3.50'] },
        ],
      },
      {
        id: 16,
        name: 'Family trays',
        img: media('cat-family.webp'),
        dishes: [
          {
            id: 2051,
            name: 'Lasagna tray for four',
            description: 'Our Sunday lasagna with ragù and béchamel, ready to warm up at home.',
            price: ['34.00', '32.00'],
            pictures: [media('dish-lasagna.webp')],
            nonveg: true,
          },
          {
            id: 2052,
            name: 'Pizza party box',
            description: 'Four pizzas of your choice cut in squares, for four to six people.',
            price: ['42.00', '39.00'],
            sets: [
              {
                options: [
                  option('9601', 'Pizzas in the box', { type: 1, required: true, min: 4, max: 4 }, [
                    ['96011', 'Margherita', '0.00'],
                    ['96012', 'Diavola', '0.00'],
                    ['96013', 'Marinara', '0.00'],
                    ['96014', 'Quattro formaggi', '1.00'],
                    ['96015', 'Mortadella e pistacchio', '2.00'],
                  ]),
                ],
              },
            ],
          },
        ],
      },
      {
        id: 17,
        name: 'Brunch',
        img: media('cat-brunch.webp'),
        dishes: [
          {
            id: 2061,
            name: 'Eggs Benedict alla romana',
            description: 'Poached eggs on toasted bread with guanciale and pecorino hollandaise.',
            price: ['11.00', '10.50'],
            pictures: [media('dish-eggs.webp')],
            nonveg: true,
          },
          {
            id: 2062,
            name: 'Ricotta pancakes',
            description: 'Fluffy pancakes with ricotta, berries and maple syrup.',
            price: ['9.50', '9.00'],
            pictures: [media('dish-pancakes.webp')],
            veg: true,
          },
        ],
      },
    ],
  };
}
