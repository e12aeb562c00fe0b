// Derives the build-time values of the generated pages that are left open (route
// creation times, hexadecimal suffixes, image file times) and writes them as data
// rows. Deterministic: the same input always gives the same rows. Run once; the
// rows are committed and read by the app, the asset generator and the seed scripts.
//   node dev/generate/deriveRows.mjs
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { entryRows, pageDetails } from './entryRows.mjs';
import { seeded } from './png.mjs';

/**
 * Each pair is a page title and its sound folder. "Wolf Sounds" must stay last, because audioRows
 * gives the fixed WOLF values to whichever entry stands there. Adding, removing or moving an entry
 * changes what is drawn or who receives it, so the rows of other pages can change too.
 */
const AUDIO = [
  ['Air Horn Sounds', 'air horn'],
  ['Airplane Sounds', 'airplane'],
  ['Alarm Clock Sounds', 'alarm clock'],
  ['Alert Sounds', 'alert'],
  ['Annoying Sounds', 'annoying'],
  ['Applause Sounds', 'applause'],
  ['Baby Sounds', 'baby'],
  ['Bat Sounds', 'bat'],
  ['Bear Sounds', 'bear'],
  ['Bee Sounds', 'bee'],
  ['Bell Sounds', 'bell'],
  ['Blue Jay Sounds', 'blue jay'],
  ['Bobcat Sounds', 'bobcat'],
  ['Booing Sounds', 'booing'],
  ['Buffalo Sounds', 'buffalo'],
  ['Burping Sounds', 'burp'],
  ['Buzzer Sounds', 'buzzer'],
  ['Canary Sounds', 'canary'],
  ['Car Alarm Sounds', 'car alarm'],
  ['Car Crash Sounds', 'car crash'],
  ['Car Horn Sounds', 'car horn'],
  ['Cardinal Sounds', 'cardinal'],
  ['Cartoon Sounds', 'cartoon'],
  ['Chewing Sounds', 'chewing'],
  ['Chickadee Sounds', 'chickadee'],
  ['Chicken Sounds', 'chicken'],
  ['Church Bell Sounds', 'church bell'],
  ['Cockatiel Sounds', 'cockatiel'],
  ['Construction Sounds', 'construction'],
  ['Cougar Sounds', 'cougar'],
  ['Coughing Sounds', 'coughing'],
  ['Cow Sounds', 'cow'],
  ['Coyote Sounds', 'coyote'],
  ['Cricket Sounds', 'cricket'],
  ['Crow Sounds', 'crow'],
  ['Crying Sounds', 'crying'],
  ['Deer Sounds', 'deer'],
  ['Dog Growling Sounds', 'dog growling'],
  ['Dog Whining Sounds', 'dog whining'],
  ['Dog Sounds', 'dog'],
  ['Dolphin Sounds', 'dolphin'],
  ['Donkey Sounds', 'donkey'],
  ['Door Knocking Sounds', 'door knocking'],
  ['Doorbell Sounds', 'doorbell'],
  ['Dove Sounds', 'dove'],
  ['Drumroll Sounds', 'drumroll'],
  ['Duck Sounds', 'duck'],
  ['Electricity Sounds', 'electricity'],
  ['Elephant Sounds', 'elephant'],
  ['Elk Sounds', 'elk'],
  ['Explosion Sounds', 'explosion'],
  ['Fire Alarm Sounds', 'fire alarm'],
  ['Fly Sounds', 'fly'],
  ['Footstep Sounds', 'footsteps'],
  ['Frog Sounds', 'frog'],
  ['Glass Breaking Sounds', 'glass breaking'],
  ['Golfing Sounds', 'golfing'],
  ['Gong Sounds', 'gong'],
  ['Goose Sounds', 'goose'],
  ['Gorilla Sounds', 'gorilla'],
  ['Guinea Pig Sounds', 'guinea pig'],
  ['Hawk Sounds', 'hawk'],
  ['High Frequency Sounds', 'high frequency'],
  ['Horse Sounds', 'horse'],
  ['Hyena Sounds', 'hyena'],
  ['Kitten Sounds', 'kitten'],
  ['Laser Sounds', 'laser'],
  ['Laughing Sounds', 'laughing'],
  ['Lion Sounds', 'lion'],
  ['Monkey Sounds', 'monkey'],
  ['Moose Sounds', 'moose'],
  ['Motorcyle Sounds', 'motorcycle'],
  ['Musical Note Sounds', 'musical note'],
  ['Old Telephone Sounds', 'old telephone'],
  ['Oriole Sounds', 'oriole'],
  ['Owl Sounds', 'owl'],
  ['Percussion Sounds', 'percussion'],
  ['Pheasant Sounds', 'pheasant'],
  ['Pig Sounds', 'pig'],
  ['Police Sounds', 'police'],
  ['Punching Sounds', 'punching'],
  ['Race Car Sounds', 'race car'],
  ['Rattlesnake Sounds', 'rattlesnake'],
  ['Robin Sounds', 'robin'],
  ['Robot Sounds', 'robot'],
  ['Rooster Sounds', 'rooster'],
  ['Scary Sounds', 'scary'],
  ['Scream Sounds', 'scream'],
  ['Seagull Sounds', 'seagull'],
  ['Sheep Sounds', 'sheep'],
  ['Siren and Alarm Sounds', 'siren and alarm'],
  ['Slapping Sounds', 'slapping'],
  ['Smoke Detector Sounds', 'smoke detector'],
  ['Sneezing Sounds', 'sneezing'],
  ['Sparrow Sounds', 'sparrow'],
  ['Splashing Sounds', 'splashing'],
  ['Squeaky Toy Sounds', 'squeaky toy'],
  ['Submarine Sounds', 'submarine'],
  ['Tyrannosaurus Rex Sounds', 't-rex'],
  ['Telephone Sounds', 'telephone'],
  ['Thunder Sounds', 'thunder'],
  ['Tiger Sounds', 'tiger'],
  ['Toilet Flushing Sounds', 'toilet flushing'],
  ['Train Sounds', 'train'],
  ['Turkey Sounds', 'turkey'],
  ['Whistle Sounds', 'whistle'],
  ['Wild Boar Sounds', 'wild boar'],
  ['Wolf Sounds', 'wolf'],
];

/**
 * Two places carry meaning here: the first entry receives the HOME_GALLERY values and the last
 * receives WATERFALL. The 70 entries between them get drawn values, with route times rising in
 * this order.
 */
const GALLERY = [
  ['Umbrel Wallpapers', 'umbrel'],
  ['3D Wallpapers', '3D'],
  ['Abstract Wallpapers', 'abstract'],
  ['Aerial Wallpapers', 'aerial'],
  ['Airplane Wallpapers', 'airplane'],
  ['Animal Wallpapers', 'animal'],
  ['Architecture Wallpapers', 'architecture'],
  ['Autumn Wallpapers', 'autumn'],
  ['Baby Animal Wallpapers', 'babyanimal'],
  ['Bark Wallpapers', 'bark'],
  ['Bird Wallpapers', 'bird'],
  ['Brick Wallpapers', 'brick'],
  ['Butterfly Wallpapers', 'butterfly'],
  ['Cat Wallpapers', 'cat'],
  ['Cheetah Wallpapers', 'cheetah'],
  ['Chipmunk Wallpapers', 'chipmunk'],
  ['Christmas Wallpapers', 'christmas'],
  ['Cloud Wallpapers', 'cloud'],
  ['Concrete Wallpapers', 'concrete'],
  ['Cow Wallpapers', 'cow'],
  ['Daisy Wallpapers', 'daisy'],
  ['Deer Wallpapers', 'deer'],
  ['Dog Wallpapers', 'dog'],
  ['Farming Wallpapers', 'farming'],
  ['Fighter Jet Wallpapers', 'fighterjet'],
  ['Fire Wallpapers', 'fire'],
  ['Fireworks Wallpapers', 'fireworks'],
  ['Flower Wallpapers', 'flower'],
  ['Fox Wallpapers', 'fox'],
  ['Fruit Wallpapers', 'fruit'],
  ['Giraffe Wallpapers', 'giraffe'],
  ['Gradient Wallpapers', 'gradient'],
  ['Grass Wallpapers', 'grass'],
  ['Horse Wallpapers', 'horse'],
  ['Ice Wallpapers', 'ice'],
  ['Insect Wallpapers', 'insect'],
  ['Jellyfish Wallpapers', 'jellyfish'],
  ['Ladybug Wallpapers', 'ladybug'],
  ['Leaf Wallpapers', 'leaf'],
  ['Lighthouse Wallpapers', 'lighthouse'],
  ['Lightning Wallpapers', 'lightning'],
  ['Lion Wallpapers', 'lion'],
  ['Moon Wallpapers', 'moon'],
  ['Mountain Wallpapers', 'mountain'],
  ['Northern Lights Wallpapers', 'northernlights'],
  ['Ocean Wallpapers', 'ocean'],
  ['Palm Tree Wallpapers', 'palmtree'],
  ['Paradise Wallpapers', 'paradise'],
  ['Pastel Wallpapers', 'pastel'],
  ['Peaceful Wallpapers', 'peaceful'],
  ['Peacock Wallpapers', 'peacock'],
  ['Plant Wallpapers', 'plant'],
  ['Rose Wallpapers', 'rose'],
  ['Rusty Wallpapers', 'rusty'],
  ['Sand Wallpapers', 'sand'],
  ['Snake Wallpapers', 'snake'],
  ['Space Wallpapers', 'space'],
  ['Spider Wallpapers', 'spider'],
  ['Sports Car Wallpapers', 'sportscar'],
  ['Squirrel Wallpapers', 'squirrel'],
  ['Sunflower Wallpapers', 'sunflower'],
  ['Sunrise Wallpapers', 'sunrise'],
  ['Sunset Wallpapers', 'sunset'],
  ['Surfing Wallpapers', 'surfing'],
  ['Swan Wallpapers', 'swan'],
  ['Texture Wallpapers', 'texture'],
  ['Tiger Wallpapers', 'tiger'],
  ['Vintage Wallpapers', 'vintage'],
  ['Volcano Wallpapers', 'volcano'],
  ['Water Wallpapers', 'water'],
  ['Watercolor Wallpapers', 'watercolor'],
  ['Waterfall Wallpapers', 'waterfall'],
];

// Values fixed by the product; everything else is drawn around them.
const WOLF = {
  routeTime: 1669264101,
  routeSuffix: '2a569eea33',
  background: 1691713694166,
  button: 1691713694165,
};
/**
 * Its routeTime equals GALLERY_TIMES[1], the top of the gallery range, which is what makes the
 * last gallery also the latest themed one.
 */
const WATERFALL = { routeTime: 1669257708, routeSuffix: '579a877210', button: 1691713693823 };
/**
 * Both times lie above the ranges that could clash with them: the route time is past
 * GALLERY_TIMES[1] and the button time past BUTTON_TIMES[1], so no gallery or button draw can
 * repeat them.
 */
const HOME_GALLERY = { routeTime: 1675965560, routeSuffix: '6184f896d6', button: 1692672922046 };
/**
 * This pair and the next three are inclusive [low, high] ranges for distinct(). Both audio ends go
 * to ordinary pages, while the upper ends of the other three already belong to fixed rows:
 * WATERFALL's route time, WOLF's background and WOLF's button.
 */
const AUDIO_TIMES = [1669257808, 1691701807];
const GALLERY_TIMES = [1669239756, 1669257708];
const BACKGROUND_TIMES = [1691713693826, 1691713694166];
const BUTTON_TIMES = [1691713693682, 1691713694165];
// Suffixes already used by fixed routes and identifiers of the application.
const TAKEN_SUFFIXES = [
  '8047526363',
  '353d5d5219',
  '3b97138760',
  'c19e66d576',
  'd081c7744e',
  'a586ef1751',
  'edc45cf38b',
  'd5b5c1ad60',
  '3c3f1321f1',
  '40957d67b7',
  'b1af2a2005',
  '8fb47c4c17',
  'a7da3b079e',
  '4f7e2ea95e',
  'd726ca8e35',
  '5906227c62',
  'a5bdc04cc6',
  '07bfaf039a',
  '15cacb5131',
  WOLF.routeSuffix,
  WATERFALL.routeSuffix,
  HOME_GALLERY.routeSuffix,
];
/**
 * Written out unchanged as dashboardButtons.json. The suffixes inside both ids are also listed in
 * TAKEN_SUFFIXES, and the image times are entered in fileTimes, so no generated page can draw them
 * again.
 */
const DASHBOARD_BUTTONS = [
  {
    id: 'dashboardbutton_1669240236_c19e66d576',
    title: 'Bonus Wallpapers',
    buttonImageTime: 1691713693674,
  },
  {
    id: 'dashboardbutton_1669238672_d081c7744e',
    title: 'Bonus Soundboards',
    buttonImageTime: 1691713693676,
  },
];

/**
 * One stream feeds every draw in this script, so the results depend on the order of the calls as
 * well as on this seed text. An extra, missing or moved draw shifts every value taken after it.
 */
const random = seeded('umbrel generated rows v1');
/**
 * Both ends can come up, since random() stays below 1: between(3, 5) is 3 plus the floor of
 * something under 3, so 3, 4 or 5.
 */
const between = (low, high) => low + Math.floor(random() * (high - low + 1));

/** `count` distinct whole numbers in [low, high] not in `used` (which grows). */
function distinct(count, low, high, used) {
  const out = [];
  // Ends only if the range still has `count` unused numbers; otherwise it loops forever. The
  // tightest ranges have room: the backgrounds need 106 numbers from a range of 341 with 3 of them
  // taken.
  while (out.length < count) {
    const value = between(low, high);
    if (!used.has(value)) {
      used.add(value);
      out.push(value);
    }
  }
  return out;
}

/**
 * Fisher-Yates shuffle in place, which returns the same array. Position i swaps with a random
 * position from 0 to i, so a list of n items uses n - 1 draws from the shared stream.
 */
function shuffle(list) {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [list[i], list[j]] = [list[j], list[i]];
  }
  return list;
}

/**
 * Shared by the audio and gallery rows, so a suffix is unique across both kinds of page as well as
 * against the fixed ones.
 */
const suffixes = new Set(TAKEN_SUFFIXES);
function suffix() {
  for (;;) {
    // Ten hexadecimal digits, one draw each: a draw of 0.7 gives floor(11.2) = 11, hence "b". A
    // value already taken is thrown away whole and costs ten more draws.
    const value = Array.from({ length: 10 }, () => Math.floor(random() * 16).toString(16)).join('');
    if (!suffixes.has(value)) {
      suffixes.add(value);
      return value;
    }
  }
}

// Every file time is distinct across all generated images.
const fileTimes = new Set([
  WOLF.background,
  WOLF.button,
  WATERFALL.button,
  HOME_GALLERY.button,
  ...DASHBOARD_BUTTONS.map((b) => b.buttonImageTime),
]);

/**
 * Draws all route times, then all background times, and finally one suffix per row while mapping.
 * The last page skips the draws and takes WOLF, so with 108 titles both lists hold 107 values.
 * Button times stay null until the galleries exist.
 */
function audioRows() {
  const wolf = AUDIO.length - 1;
  const routeTimes = new Set([WOLF.routeTime, ...AUDIO_TIMES]);
  // Both ends of the range are taken by two pages, the rest are drawn inside it.
  const times = shuffle([
    ...AUDIO_TIMES,
    ...distinct(AUDIO.length - 3, AUDIO_TIMES[0], AUDIO_TIMES[1], routeTimes),
  ]);
  // The low end is placed by hand, so it must be marked as used before distinct() runs or it could
  // be drawn a second time. The high end needs no such step, being WOLF.background, which
  // fileTimes holds from the start.
  fileTimes.add(BACKGROUND_TIMES[0]);
  const backgrounds = shuffle([
    BACKGROUND_TIMES[0],
    ...distinct(AUDIO.length - 2, BACKGROUND_TIMES[0], BACKGROUND_TIMES[1], fileTimes),
  ]);
  // Counts only the rows that take drawn values, so the fixed row uses up no entry of `times` or
  // `backgrounds`.
  let next = 0;
  return AUDIO.map(([title, folder], index) => {
    if (index === wolf) {
      return {
        title,
        folder,
        routeTime: WOLF.routeTime,
        routeSuffix: WOLF.routeSuffix,
        backgroundImageTime: WOLF.background,
        buttonImageTime: WOLF.button,
      };
    }
    const row = {
      title,
      folder,
      routeTime: times[next],
      routeSuffix: suffix(),
      backgroundImageTime: backgrounds[next],
      buttonImageTime: null,
    };
    next++;
    return row;
  });
}

/**
 * Must run after audioRows, because its times and suffixes continue the same random stream. Only
 * themed galleries take part in the time order; the home gallery keeps its own later time.
 */
function galleryRows() {
  // All entries but the home gallery. With 72 titles this is 71, so 69 times are drawn and the two
  // ends of the range complete the list.
  const themed = GALLERY.length - 1;
  const used = new Set(GALLERY_TIMES);
  // Themed galleries were created one after another in title order, "Waterfall" last.
  const times = [
    GALLERY_TIMES[0],
    ...distinct(themed - 2, GALLERY_TIMES[0], GALLERY_TIMES[1], used),
    GALLERY_TIMES[1],
  ].sort((a, b) => a - b);
  return GALLERY.map(([title, folder], index) => {
    if (index === 0) {
      return {
        title,
        folder,
        routeTime: HOME_GALLERY.routeTime,
        routeSuffix: HOME_GALLERY.routeSuffix,
        buttonImageTime: HOME_GALLERY.button,
      };
    }
    if (index === GALLERY.length - 1) {
      return {
        title,
        folder,
        routeTime: WATERFALL.routeTime,
        routeSuffix: WATERFALL.routeSuffix,
        buttonImageTime: WATERFALL.button,
      };
    }
    // The home gallery has no entry in `times`, hence the shift by one: index 1 gets times[0], the
    // low end, and index 70 gets times[69]. The remaining times[70] is the route time WATERFALL
    // already carries.
    return {
      title,
      folder,
      routeTime: times[index - 1],
      routeSuffix: suffix(),
      buttonImageTime: null,
    };
  });
}

/**
 * These two calls cannot be swapped without changing the generated values, since both draw from
 * the shared stream.
 */
const audio = audioRows();
const gallery = galleryRows();
// Button image times: every page button has one except "Moose Sounds".
const open = [...audio, ...gallery].filter(
  (row) => row.buttonImageTime === null && row.title !== 'Moose Sounds',
);
// Reserved before drawing, as with the backgrounds. The button range overlaps the background
// range, and the shared fileTimes set is what keeps a button from getting the time of a
// background.
fileTimes.add(BUTTON_TIMES[0]);
const buttons = shuffle([
  BUTTON_TIMES[0],
  ...distinct(open.length - 1, BUTTON_TIMES[0], BUTTON_TIMES[1], fileTimes),
]);
// `open` holds the same row objects as `audio` and `gallery`, so filling them here completes those
// lists. "Moose Sounds" keeps null, which pageAssetList reads as no button image.
open.forEach((row, index) => {
  row.buttonImageTime = buttons[index];
});

/**
 * Resolved from the script's own location, two folders up, so the output goes to the same place
 * whatever the working directory is.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const dataDir = path.join(root, 'src/generated/data');
await fs.mkdir(dataDir, { recursive: true });
/**
 * Replaces the whole file. Fixed indentation and a final newline make a repeated run with the same
 * rows produce identical text.
 */
const write = (name, rows) =>
  fs.writeFile(path.join(dataDir, name), `${JSON.stringify(rows, null, 2)}\n`);
await write('audioPages.json', audio);
await write('galleryPages.json', gallery);
await write('dashboardButtons.json', DASHBOARD_BUTTONS);
// Both derived files take the gallery rows first and the audio rows second. They have to come
// after the button times are filled in, because pageDetails copies those values into new lists.
await write('entryRows.json', entryRows(gallery, audio));
await write('pageDetails.json', pageDetails(gallery, audio));
console.log(
  `Wrote ${audio.length} audio rows, ${gallery.length} gallery rows, ${DASHBOARD_BUTTONS.length} dashboard buttons`,
);
