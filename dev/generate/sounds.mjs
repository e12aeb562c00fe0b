// Seed sounds of the local storage server, made from code: tones, chirps and
// noise bursts encoded as MP3 into <contentDir>/sounds/<folder>/<name>.mp3, one
// folder per audio page. A few folders hold the cases the end-to-end tests need
// (exact lengths, a very short sound, an empty folder, an undecodable file, a
// hostile-looking name). Each kind of sound is encoded once and reused, and
// existing files are kept unless `force` is set, so this stays fast.
import { Mp3Encoder } from '@breezystack/lamejs';
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { exists, seeded, writeAtomic } from './png.mjs';

const SAMPLE_RATE = 22050;
const KBPS = 48;

const FALLBACK_FOLDERS = [
  'air horn',
  'airplane',
  'alarm clock',
  'glass breaking',
  'robot',
  'scary',
  'slapping',
];

/** Folders with content of their own; every other folder gets the default three sounds. */
export const SPECIAL_FOLDERS = Object.freeze({
  /** A 1 s tone listed before a 3 s tone. */
  timing: 'alarm clock',
  /** A 150 ms sound and a regular one. */
  short: 'slapping',
  /** No files at all. */
  empty: 'scary',
  /** An undecodable ".mp3" listed first, then a regular sound. */
  broken: 'glass breaking',
  /** A file whose name looks like a path and markup. */
  hostile: 'robot',
});

export const HOSTILE_NAME = 'Robot ..%2F..%2F<img src=x onerror=alert(1)>.mp3';

/** Mono 16-bit samples of `seconds`, filled by `sample(t, i) -> -1..1`, with 5 ms fades. */
function synth(seconds, sample, rate = SAMPLE_RATE) {
  const count = Math.round(seconds * rate);
  const samples = new Int16Array(count);
  const fade = Math.min(Math.round(0.005 * rate), Math.floor(count / 2));
  for (let i = 0; i < count; i++) {
    const envelope = Math.min(1, i / fade, (count - 1 - i) / fade);
    const value = Math.max(-1, Math.min(1, sample(i / rate, i))) * envelope;
    samples[i] = Math.round(value * 0x5fff);
  }
  return { samples, rate };
}

function encodeMp3({ samples, rate, kbps = KBPS }) {
  const encoder = new Mp3Encoder(1, rate, kbps);
  const chunks = [];
  const block = 1152 * 8;
  for (let i = 0; i < samples.length; i += block) {
    const part = encoder.encodeBuffer(samples.subarray(i, i + block));
    if (part.length) chunks.push(Buffer.from(part));
  }
  const tail = encoder.flush();
  if (tail.length) chunks.push(Buffer.from(tail));
  return Buffer.concat(chunks);
}

const tone = (seconds, hz, rate = SAMPLE_RATE) =>
  synth(seconds, (t) => 0.8 * Math.sin(2 * Math.PI * hz * t), rate);

function chirp(seconds, fromHz, toHz) {
  const k = (toHz - fromHz) / seconds;
  return synth(seconds, (t) => 0.8 * Math.sin(2 * Math.PI * (fromHz * t + (k * t * t) / 2)));
}

function noiseBurst(seconds, seed) {
  const random = seeded(seed);
  return synth(seconds, (t) => (random() * 2 - 1) * Math.exp((-3 * t) / seconds));
}

/** The distinct sounds, encoded lazily and once each. */
const SOUNDS = {
  tone: () => tone(4, 440),
  chirp: () => chirp(3, 300, 1200),
  noise: () => noiseBurst(1.5, 'noise'),
  oneSecond: () => tone(1, 660),
  threeSeconds: () => tone(3, 330),
  // At 44.1 kHz and 128 kbps the encoder's delay and padding keep the file's
  // length (as a browser reads it) under 200 ms, so the player lets it play to its end.
  click: () => ({ ...tone(0.15, 1000, 44100), kbps: 128 }),
};

function titleWords(folder) {
  return folder.replace(/(^|[\s-])(\p{L})/gu, (_m, space, letter) => space + letter.toUpperCase());
}

/** Each folder's files: name -> sound key (or a Buffer for raw bytes). */
export function soundPlan(folders) {
  const plan = new Map();
  for (const folder of folders) {
    const word = titleWords(folder);
    plan.set(folder, {
      [`${word} Tone.mp3`]: 'tone',
      [`${word} Chirp.mp3`]: 'chirp',
      [`${word} Noise.mp3`]: 'noise',
    });
  }
  plan.set(SPECIAL_FOLDERS.timing, {
    'Beep One Second.mp3': 'oneSecond',
    'Beep Three Seconds.mp3': 'threeSeconds',
  });
  plan.set(SPECIAL_FOLDERS.short, { 'Short Click.mp3': 'click', 'Slapping Tone.mp3': 'tone' });
  plan.set(SPECIAL_FOLDERS.empty, {});
  plan.set(SPECIAL_FOLDERS.broken, {
    'Broken Sound.mp3': Buffer.from('This is not an MP3 file.\n'.repeat(40)),
    'Glass Tone.mp3': 'tone',
  });
  plan.set(SPECIAL_FOLDERS.hostile, { [HOSTILE_NAME]: 'chirp', 'Robot Tone.mp3': 'tone' });
  return plan;
}

async function audioFolders(root) {
  try {
    const rows = JSON.parse(
      await fs.readFile(path.join(root, 'src/generated/data/audioPages.json'), 'utf8'),
    );
    const folders = rows
      .map((row) => row.folder)
      .filter((f) => typeof f === 'string' && f.length > 0);
    if (folders.length > 0) return [...new Set(folders)];
  } catch {
    // no page data yet
  }
  return FALLBACK_FOLDERS;
}

export async function generateSounds(root, contentDir, { force = false } = {}) {
  const base = path.join(contentDir, 'sounds');
  const plan = soundPlan(await audioFolders(root));
  const encoded = new Map();
  const bytesOf = (sound) => {
    if (Buffer.isBuffer(sound)) return sound;
    if (!encoded.has(sound)) encoded.set(sound, encodeMp3(SOUNDS[sound]()));
    return encoded.get(sound);
  };
  const special = new Set(Object.values(SPECIAL_FOLDERS));
  for (const [folder, files] of plan) {
    const dir = path.join(base, folder);
    await fs.mkdir(dir, { recursive: true });
    // The tests count on exactly these files: one left from an older plan goes.
    if (special.has(folder)) {
      for (const name of await fs.readdir(dir)) {
        if (!(name in files)) await fs.rm(path.join(dir, name), { force: true });
      }
    }
    for (const [name, sound] of Object.entries(files)) {
      const file = path.join(dir, name);
      if (!force && (await exists(file))) continue;
      await writeAtomic(file, bytesOf(sound));
    }
  }
}
