/*
 * Fills an empty store with demo content: videos, products and the links between them, news
 * entries, and one partner with a few chosen services. The lists at the top hold the rows, and
 * seed copies them in through prepared statements, turning list positions into ids and image
 * paths. Order matters twice: an entry's place in the product and news lists becomes its id, and
 * rows that others refer to go in before the rows that name them. The caller owns the database
 * handle, which stays open afterwards.
 */
import type Database from 'better-sqlite3';

import { newPartnerId } from './ids';

/**
 * Stored digit for digit as the demo partner's mobile, with no country code or spaces, so a lookup
 * has to arrive at the same form. The partner's id is made at seeding time, which leaves this
 * number as the fixed way to find that row.
 */
export const DEMO_MOBILE = '9876543210';

/**
 * The slug does two jobs: products and feeds name a video by it, and the poster path is built from
 * it, so it has to be unique. The duration is in seconds, as the duration_s column says: 214 is 3
 * minutes 34 seconds.
 */
type Video = { slug: string; title: string; subtitle: string; duration: number };

/**
 * Renaming a slug here means renaming it in each PRODUCTS and FEEDS entry that uses it, and in the
 * feed images that spell out a poster path. The compiler does not notice a mismatch, since these
 * are all plain strings.
 */
const VIDEOS: Video[] = [
  {
    slug: 'install-trapezoidal',
    title: 'Installing trapezoidal sheets',
    subtitle: 'Fixing pattern, laps and sealing',
    duration: 214,
  },
  {
    slug: 'factory-tour',
    title: 'Inside our Chakan plant',
    subtitle: 'From coil to colour-coated sheet',
    duration: 187,
  },
  {
    slug: 'turbo-ventilator',
    title: 'Turbo ventilators at work',
    subtitle: 'Cooler sheds without power',
    duration: 96,
  },
  {
    slug: 'puf-panel',
    title: 'PUF panels for cold rooms',
    subtitle: 'How the insulated core keeps the cold in',
    duration: 152,
  },
];

/**
 * One catalogue row before it gets its id. Most field names double as the @ parameters of the
 * product insert, so renaming such a field means renaming its parameter too. The related and
 * choice lists are not columns; they go to product_links.
 */
type Product = {
  name: string;
  title: string;
  /**
   * A slug from VIDEOS, left out for a product without a video.
   */
  video?: string;
  transportation: string;
  /**
   * A phrase, not a flag, although its column is called installation_included: 'Installation
   * extra' goes into that same column.
   */
  installation: string;
  delivery: string;
  description: string;
  /**
   * The quantity that pricePaise pays for: sheets are priced per 'sq ft', purlins per 'm', screws
   * per 'pkt' and ridge caps per 'pc'.
   */
  unit: string;
  /**
   * Whole paise, 100 to the rupee, which keeps prices exact integers: 7800 with unit 'sq ft' is 78
   * rupees per square foot, and 245000 with 'pc' is 2450 rupees a piece.
   */
  pricePaise: number;
  rating: number;
  /**
   * Ids of other products, counted from 1, not array indexes: 7 means PRODUCTS[6], the ridge cap.
   * A link goes one way only: the tile sheet (2) lists the gutter (12) here, while the gutter's
   * own related list does not name the tile sheet.
   */
  related: number[];
  /**
   * Numbered like related, but saved under the kind 'choice'. The order of the list is kept: [2,
   * 5, 8] is stored with positions 0, 1 and 2.
   */
  choice: number[];
};

/**
 * Shared wording, so that products on the same terms carry identical text. Transport charged by
 * distance is spelled out in the entries that need it.
 */
const FREE_TRANSPORT = 'Free transport within 50 km';
const INSTALLATION = 'Installation included';
const NO_INSTALLATION = 'Installation extra';

// Ids are positions in this list, from 1.
const PRODUCTS: Product[] = [
  {
    name: 'Tarnel Shine PPGL Trapezoidal Sheet',
    title: 'Tarnel Shine PPGL Trapezoidal High-Rib Sheet, 0.45 mm',
    video: 'install-trapezoidal',
    transportation: FREE_TRANSPORT,
    installation: INSTALLATION,
    delivery: '3 to 5 days',
    description:
      'Our best-selling roofing sheet: Galvalume (aluminium-zinc) steel, colour-coated with a 20 micron polyester top coat over a 5 micron primer. The trapezoidal high-rib profile has a cover width of 1050 mm, a rib depth of 28 mm and a rib pitch of 200 mm, so long spans stay stiff and rainwater drains fast. Total coated thickness 0.45 mm on a 0.40 mm base metal, AZ150 coating mass, grade 550 steel. Cut to any length up to 12 m at the depot. Ideal for sheds, warehouses, carports and residential roofs.',
    unit: 'sq ft',
    pricePaise: 7800,
    rating: 5,
    related: [7, 11, 14],
    choice: [2, 5, 8],
  },
  {
    name: 'Tarnel Tile Profile Roofing Sheet',
    title: 'Tarnel Tile Profile Roofing Sheet, 0.50 mm',
    transportation: FREE_TRANSPORT,
    installation: INSTALLATION,
    delivery: '5 to 7 days',
    description:
      'The look of a clay tile roof with the lightness of steel. Each sheet is roll-formed and pressed into a tile step every 350 mm, then coated in terracotta, brick red or charcoal. It weighs about a tenth of a clay roof, needs lighter purlins and does not crack, slip or absorb water. Total coated thickness 0.50 mm, cover width 1000 mm, supplied in multiples of the step length so the tile rows line up across the roof.',
    unit: 'sq ft',
    pricePaise: 9200,
    rating: 4,
    related: [7, 14, 12],
    choice: [1, 4, 11],
  },
  {
    name: 'Galvalume Corrugated Sheet',
    title: 'Galvalume Corrugated Sheet, 0.40 mm, AZ150',
    transportation: FREE_TRANSPORT,
    installation: NO_INSTALLATION,
    delivery: '2 to 3 days',
    description:
      'A bare Galvalume sheet with the classic round corrugation for farm buildings, site offices, boundary walls and temporary structures. The aluminium-zinc coating protects the steel two to four times longer than plain galvanising in the same weather. Base metal 0.40 mm, coating mass 150 grams per square metre, cover width 900 mm, lengths from 1.8 m to 6 m in steps of 0.3 m.',
    unit: 'sq ft',
    pricePaise: 6400,
    rating: 4,
    related: [4, 11, 9],
    choice: [1, 10, 12],
  },
  {
    name: 'Polycarbonate Skylight Sheet',
    title: 'Polycarbonate Skylight Sheet, 2 mm, UV-protected',
    transportation: FREE_TRANSPORT,
    installation: NO_INSTALLATION,
    delivery: '5 to 7 days',
    description:
      'A clear or opal polycarbonate sheet that matches the profile of our steel sheets, so one row of skylights brings daylight into a shed without any change to the roof. The outer face carries a co-extruded UV layer that stops yellowing; the sheet is practically unbreakable and lets through up to 85 percent of the light. Fix it with the wide EPDM washers of our screw packs and leave 3 mm per metre for expansion.',
    unit: 'sq ft',
    pricePaise: 11800,
    rating: 3,
    related: [1, 3, 11],
    choice: [8, 5, 2],
  },
  {
    name: 'PUF Insulated Roof Panel',
    title: 'PUF Insulated Roof Panel, 50 mm',
    video: 'puf-panel',
    transportation: 'Transport charged by distance',
    installation: INSTALLATION,
    delivery: '10 to 14 days',
    description:
      'A ready sandwich panel: a profiled colour-coated top skin, a 50 mm core of polyurethane foam at 40 kg per cubic metre and a flat liner sheet below. It keeps heat out of factories and cold in cold rooms, cuts noise from rain and goes up in one pass, with no false ceiling needed. Panels interlock along their length with a concealed joint. Made to order in lengths up to 10 m; thicker cores of 60 to 100 mm on request.',
    unit: 'sq ft',
    pricePaise: 26500,
    rating: 5,
    related: [14, 11, 9],
    choice: [1, 8, 6],
  },
  {
    name: 'Deck Sheet',
    title: 'Deck Sheet for Mezzanine Floors, 1.0 mm',
    transportation: 'Transport charged by distance',
    installation: NO_INSTALLATION,
    delivery: '7 to 10 days',
    description:
      'A deep-rib galvanised deck sheet that acts as shuttering and reinforcement for a concrete floor slab. Lay it on the steel beams, fix shear studs, place the mesh and pour: no props and no plywood to strip afterwards. Base metal 1.0 mm, rib depth 55 mm, cover width 600 mm. Used for mezzanines, office floors over shops and roof slabs on steel frames.',
    unit: 'sq ft',
    pricePaise: 8500,
    rating: 4,
    related: [9, 10, 11],
    choice: [5, 1, 13],
  },
  {
    name: 'Ridge Cap',
    title: 'Ridge Cap, 3 m, colour-matched',
    transportation: FREE_TRANSPORT,
    installation: INSTALLATION,
    delivery: '3 to 5 days',
    description:
      'The cover for the top joint of a pitched roof, pressed from the same coated coil as the sheets so the colour matches exactly. Each piece is 3 m long with a 150 mm overlap and a girth of 450 mm, and fits roof pitches from 5 to 25 degrees. Fix it through the sheet ribs with the screws of our packs and seal the ends with profile fillers against birds and rain.',
    unit: 'pc',
    pricePaise: 64000,
    rating: 4,
    related: [1, 2, 14],
    choice: [11, 12, 8],
  },
  {
    name: 'Turbo Air Ventilator',
    title: 'Turbo Air Ventilator, 24 inch',
    video: 'turbo-ventilator',
    transportation: FREE_TRANSPORT,
    installation: INSTALLATION,
    delivery: '3 to 5 days',
    description:
      'A wind-driven roof ventilator that pulls hot air and fumes out of a shed day and night without electricity. The 24 inch aluminium turbine spins on sealed ball bearings in the lightest breeze and in the rising warm air alone. One ventilator changes the air of about 150 square metres of shop floor several times an hour. Supplied with a base plate to suit our trapezoidal and corrugated profiles.',
    unit: 'pc',
    pricePaise: 245000,
    rating: 5,
    related: [1, 3, 5],
    choice: [4, 7, 12],
  },
  {
    name: 'C Purlin',
    title: 'C Purlin 150 x 65 mm, galvanised, 2.0 mm',
    transportation: 'Transport charged by distance',
    installation: NO_INSTALLATION,
    delivery: '5 to 7 days',
    description:
      'A cold-formed C section that carries the roof sheets between the rafters. Pre-galvanised high-tensile steel, 150 mm deep with 65 mm flanges and stiffening lips, 2.0 mm thick. Holes are punched to your drawing at the depot so the purlins bolt straight onto the cleats. Lighter than hot-rolled channels for the same span, and it does not need painting.',
    unit: 'm',
    pricePaise: 41000,
    rating: 4,
    related: [10, 6, 11],
    choice: [1, 5, 3],
  },
  {
    name: 'Z Purlin',
    title: 'Z Purlin 200 x 60 mm, galvanised, 2.0 mm',
    transportation: 'Transport charged by distance',
    installation: NO_INSTALLATION,
    delivery: '5 to 7 days',
    description:
      'A cold-formed Z section for longer bays: Z purlins nest into each other at the supports, so a continuous line of lapped purlins carries more load than simple spans of the same weight. Pre-galvanised high-tensile steel, 200 mm deep with 60 mm flanges, 2.0 mm thick, punched to your drawing. The usual choice for warehouses and factory sheds with frames 6 to 8 m apart.',
    unit: 'm',
    pricePaise: 45500,
    rating: 3,
    related: [9, 6, 11],
    choice: [5, 1, 8],
  },
  {
    name: 'Self-drilling Roofing Screws',
    title: 'Self-drilling Roofing Screws, pack of 100',
    transportation: FREE_TRANSPORT,
    installation: NO_INSTALLATION,
    delivery: '1 to 2 days',
    description:
      'Hex-head self-drilling screws that drill, tap and fasten in one pass through steel purlins up to 5 mm thick. Each screw has a bonded EPDM washer that seals the hole against rain, and a colour-matched head. Size 5.5 x 55 mm, class 3 corrosion coating. Fix one screw per rib at the ends of each sheet and at every second rib on the intermediate purlins.',
    unit: 'pkt',
    pricePaise: 78000,
    rating: 5,
    related: [1, 3, 7],
    choice: [14, 9, 2],
  },
  {
    name: 'Rain Gutter, Half Round',
    title: 'Rain Gutter, Half Round, 3 m',
    transportation: FREE_TRANSPORT,
    installation: INSTALLATION,
    delivery: '3 to 5 days',
    description:
      'A half-round eaves gutter in colour-coated steel, 150 mm wide, supplied with brackets for every 900 mm, joint pieces and end caps. Steel gutters keep their shape in the sun and do not sag like plastic ones. Pair them with our downpipes and outlets to carry the monsoon rain from a roof straight to the drain or a storage tank.',
    unit: 'pc',
    pricePaise: 98000,
    rating: 4,
    related: [14, 7, 1],
    choice: [2, 11, 8],
  },
  {
    name: 'Rolling Shutter Slat Profile',
    title: 'Rolling Shutter Slat Profile, 0.8 mm',
    transportation: FREE_TRANSPORT,
    installation: NO_INSTALLATION,
    delivery: '3 to 5 days',
    description:
      'Roll-formed interlocking slats for rolling shutters, in galvanised or colour-coated steel, 0.8 mm thick with a 75 mm pitch. The curl of each slat hooks into the next, so a shutter rolls smoothly onto its barrel and stays quiet. We cut the slats to the width of the opening; add guide channels, a bottom bar and springs for a complete shutter for shops, garages and godowns.',
    unit: 'sq ft',
    pricePaise: 14500,
    rating: 4,
    related: [9, 11, 3],
    choice: [1, 6, 14],
  },
  {
    name: 'Flashing and Trims',
    title: 'Flashing and Trims, 2.4 m, colour-matched',
    transportation: FREE_TRANSPORT,
    installation: INSTALLATION,
    delivery: '3 to 5 days',
    description:
      'Folded flashings that close the edges of a roof and wall cladding: barge boards, apron and wall flashings, corner trims and drip edges. Folded on our press brake from the same coated coil as your sheets, 2.4 m long, in standard shapes or to a sketch with your own dimensions. Good flashings keep the wind out of the laps and the rain off the edges of the sheets.',
    unit: 'pc',
    pricePaise: 52000,
    rating: 3,
    related: [7, 12, 1],
    choice: [11, 2, 5],
  },
];

/**
 * One news entry before it gets its id. Unlike a product it carries its own image path, because an
 * entry with a video reuses that video's poster while the others have a picture under feed/.
 */
type Feed = {
  /**
   * Text with the day first, stored as it stands. Sorting on it would order entries by day of the
   * month, so the position column has to carry the real order.
   */
  createdOn: string;
  title: string;
  /**
   * HTML markup, unlike the plain text of a product's description, so tags have to be closed and a
   * literal ampersand written as an entity.
   */
  description: string;
  video?: string;
  image: string;
};

/**
 * Newest first. An entry added at the top moves the id and position of each entry below it up by
 * one at the next seeding.
 */
const FEEDS: Feed[] = [
  {
    createdOn: '05 Dec 2025',
    title: 'Six new Tarnel Shine colours',
    description:
      '<p>Our colour range grows to <strong>six shades</strong> this season, all in stock at every depot:</p><ul><li>Brand Red and Brick Red</li><li>Ocean Blue and Leaf Green</li><li>Silver Grey and Charcoal</li></ul><p>Ask your sales officer for a <em>free colour card</em>.</p>',
    image: 'feed/f01.jpg',
  },
  {
    createdOn: '21 Nov 2025',
    title: 'Take a tour of our Chakan plant',
    description:
      '<p>See how a coil of steel becomes a <strong>colour-coated roofing sheet</strong>: cleaning, priming, baking, top coat and roll forming, all under one roof.</p><p>Partners can book a plant visit for their customers every Saturday.</p>',
    video: 'factory-tour',
    image: 'posters/factory-tour.jpg',
  },
  {
    createdOn: '02 Jun 2025',
    title: 'Monsoon checklist for roofers',
    description:
      '<p>Before the first rains, walk every roof you installed this year and check:</p><ol><li>Side and end laps are sealed.</li><li>Gutters and outlets are clear.</li><li>Every screw has its washer and is tight.</li></ol><p>A <strong>ten-minute check</strong> saves a leak complaint later.</p>',
    image: 'feed/f03.jpg',
  },
  {
    createdOn: '14 Apr 2025',
    title: 'A second coating line at Chakan',
    description:
      '<p>Our new coating line started production this month and lifts capacity by <strong>40 percent</strong>.</p><p>Delivery times for coloured sheets drop to <em>three to five days</em> across Maharashtra.</p>',
    image: 'feed/f04.jpg',
  },
  {
    createdOn: '08 Mar 2025',
    title: '120 partners met in Nashik',
    description:
      '<p>Thank you to everyone who joined the <strong>Partner Meet</strong> in Nashik. The best fabricators of the year received their awards, and the new quotation generator was shown for the first time.</p><p>The next meet is in Aurangabad in September.</p>',
    image: 'feed/f05.jpg',
  },
  {
    createdOn: '17 Jan 2025',
    title: 'How to install trapezoidal sheets',
    description:
      '<p>A short guide for site teams: start at the end away from the wind, lap one rib, fix <strong>one screw per rib</strong> at the eaves and the ridge, and never walk on the sheet between purlins.</p>',
    video: 'install-trapezoidal',
    image: 'posters/install-trapezoidal.jpg',
  },
];

/**
 * The tables must exist and not yet hold these rows: products and feeds take fixed ids from 1, so
 * a second run would offer the same ids again. No transaction is opened here, so whether a failed
 * insert also undoes the earlier ones is up to the caller. The value of now is stored unchanged as
 * the partner's created_at.
 */
export function seed(db: Database.Database, now: number): void {
  // The placeholders are filled by position, so the arguments of run have to follow this column
  // list.
  const video = db.prepare(
    'INSERT INTO videos (slug, title, subtitle, poster, duration_s) VALUES (?, ?, ?, ?, ?)',
  );
  // The poster path comes from the slug: 'puf-panel' gives posters/puf-panel.jpg. Videos go in
  // first, so the slugs are present before products and feeds name them.
  for (const v of VIDEOS)
    video.run(v.slug, v.title, v.subtitle, `posters/${v.slug}.jpg`, v.duration);

  // Named parameters, since thirteen values are easy to misplace by position. better-sqlite3
  // throws when the object lacks a name used in the SQL but ignores extra keys, which is why
  // related and choice can stay in the spread object.
  const product = db.prepare(
    `INSERT INTO products (id, position, name, title, image, video, transportation,
       installation_included, delivery, long_description, unit, price_paise, rating)
     VALUES (@id, @position, @name, @title, @image, @video, @transportation,
       @installation, @delivery, @description, @unit, @pricePaise, @rating)`,
  );
  PRODUCTS.forEach((p, i) => {
    // Index 0 becomes id 1. A product inserted mid-list raises the id of each later one, so the
    // numbers in related and choice and the image files would have to move along; appending at the
    // end avoids that.
    const id = i + 1;
    // Keys after the spread add to the product's own or replace them. Padding to two digits gives
    // products/p07.jpg for id 7 and products/p14.jpg for id 14. The video key is set even for a
    // product without one, because a missing key would make the insert throw, while null is stored
    // as NULL.
    product.run({
      ...p,
      id,
      position: id,
      image: `products/p${String(id).padStart(2, '0')}.jpg`,
      video: p.video ?? null,
    });
  });
  const link = db.prepare(
    'INSERT INTO product_links (product_id, kind, linked_id, position) VALUES (?, ?, ?, ?)',
  );
  // Links need a second pass because they point forward: product 1 lists 7, 11 and 14, which are
  // not in the table until the first loop has ended. The i + 1 here has to match the id given
  // there.
  PRODUCTS.forEach((p, i) => {
    // For product 1 this writes 7, 11 and 14 with positions 0, 1 and 2.
    p.related.forEach((other, k) => link.run(i + 1, 'related', other, k));
    // Positions start again at 0, so a reader has to filter on kind before sorting by position.
    p.choice.forEach((other, k) => link.run(i + 1, 'choice', other, k));
  });

  const feed = db.prepare(
    'INSERT INTO feeds (id, position, created_on, title, description, video, image) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  // Id and position both start at 1, so reading by ascending position gives the newest entry
  // first. Link positions, by contrast, start at 0.
  FEEDS.forEach((f, i) =>
    feed.run(i + 1, i + 1, f.createdOn, f.title, f.description, f.video ?? null, f.image),
  );

  // Held in a variable because the partner_services rows below have to carry the same id.
  const demoId = newPartnerId();
  // Only the id, the mobile and the creation time are bound, in that order; the other values are
  // literals matched to the columns by position. Figures such as the pincode and the number of
  // employees are written as quoted text.
  db.prepare(
    `INSERT INTO partners (id, mobile, first_name, last_name, email, company_name, address, city, state,
       pincode, shop, no_of_employee, entity_type, business_type, business_year, work_location,
       profile_pic, created_at)
     VALUES (?, ?, 'Rahul', 'Kulkarni', 'rahul.kulkarni@example.com', 'Kulkarni Fabricators',
       'Plot 14, MIDC Bhosari', 'Pune', 'Maharashtra', '411026', '1', '18', 'Proprietorship',
       'Fabrication and installation', '12', 'Pune and Pimpri-Chinchwad', 'avatars/demo-partner.jpg', ?)`,
  ).run(demoId, DEMO_MOBILE, now);
  const service = db.prepare(
    'INSERT INTO partner_services (partner_id, option_id, position) VALUES (?, ?, ?)',
  );
  // Option ids are strings, and their order here is kept as the position: '15' gets position 4.
  ['1', '3', '5', '6', '15'].forEach((option, i) => service.run(demoId, option, i));
}
