import type { MediaElement } from './audioEngine';

export interface FakeSound {
  /** Seconds; Infinity or NaN for a stream of unknown length. */
  readonly duration: number;
  /** The file cannot be decoded: loading fires "error". */
  readonly broken?: boolean;
}

/**
 * A media element for tests. Sounds are registered by address; loading
 * settles on the next microtask, and `advance(ms)` moves a playing sound on
 * (firing "ended" at its end). Every `play()` can be refused with `refusePlay`.
 */
export class FakeMediaElement implements MediaElement {
  src = '';
  currentTimeValue = 0;
  duration = NaN;
  paused = true;
  playbackRate = 1;
  defaultPlaybackRate = 1;
  error: { code: number; message: string } | null = null;
  refusePlay = false;
  readonly sounds = new Map<string, FakeSound>();
  readonly loads: string[] = [];
  private readonly listeners = new Map<string, Set<() => void>>();
  private loaded = false;
  private loading: Promise<void> = Promise.resolve();

  get currentTime(): number {
    return this.currentTimeValue;
  }
  set currentTime(value: number) {
    this.currentTimeValue = Number.isFinite(this.duration) ? Math.min(value, this.duration) : value;
  }

  get listenerCount(): number {
    let count = 0;
    for (const set of this.listeners.values()) count += set.size;
    return count;
  }

  addEventListener(type: string, listener: () => void): void {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)!.add(listener);
  }

  removeEventListener(type: string, listener: () => void): void {
    this.listeners.get(type)?.delete(listener);
  }

  removeAttribute(name: string): void {
    if (name === 'src') this.src = '';
  }

  fire(type: string): void {
    for (const listener of [...(this.listeners.get(type) ?? [])]) listener();
  }

  load(): void {
    const src = this.src;
    this.wasPlaying(false);
    this.loaded = false;
    this.error = null;
    this.duration = NaN;
    this.currentTimeValue = 0;
    // A new source resets the rate to the default rate, as a browser does.
    this.playbackRate = this.defaultPlaybackRate;
    if (src === '') return;
    this.loads.push(src);
    this.loading = Promise.resolve().then(() => {
      if (this.src !== src) return;
      const sound = this.sounds.get(src);
      if (!sound || sound.broken) {
        this.error = { code: 4, message: 'MEDIA_ELEMENT_ERROR: Format error' };
        this.fire('error');
        return;
      }
      this.duration = sound.duration;
      this.loaded = true;
      this.fire('loadedmetadata');
      this.fire('durationchange');
      this.fire('canplay');
    });
  }

  async play(): Promise<void> {
    if (this.refusePlay) throw new DOMException('play() was refused', 'NotAllowedError');
    await this.loading;
    if (!this.loaded)
      throw new DOMException('The element has no supported sources.', 'NotSupportedError');
    if (!this.paused) return;
    this.paused = false;
    this.fire('play');
    this.fire('playing');
  }

  pause(): void {
    this.wasPlaying(true);
  }

  /** Moves a playing sound on by `ms` of wall time. */
  advance(ms: number): void {
    if (this.paused) return;
    this.currentTimeValue += (ms / 1000) * this.playbackRate;
    if (Number.isFinite(this.duration) && this.currentTimeValue >= this.duration) {
      this.currentTimeValue = this.duration;
      this.paused = true;
      this.fire('pause');
      this.fire('ended');
    }
  }

  private wasPlaying(fire: boolean): void {
    if (this.paused) return;
    this.paused = true;
    if (fire) this.fire('pause');
  }
}
