/**
 * The developer log. `logDebug` numbers its lines from 0 and stamps them with the
 * time in milliseconds; both it and `debugPrint` reach the console (end-to-end
 * tests read it) and a swappable sink (unit tests read it). Never log a secret.
 */
export interface DebugLine {
  readonly kind: 'log' | 'print';
  readonly sequence: number | null;
  readonly time: number;
  readonly message: string;
  /** The log name: always empty. */
  readonly name: string;
}

export type DebugSink = (line: DebugLine) => void;

let sequence = 0;
let sink: DebugSink | null = null;
let now: () => number = () => Date.now();

/** Replaces the sink (null for none); returns the previous one. */
export function setDebugSink(next: DebugSink | null): DebugSink | null {
  const previous = sink;
  sink = next;
  return previous;
}

/** For tests: a fixed clock for the stamps. */
export function setDebugClock(clock: () => number): void {
  now = clock;
}

export function logDebug(message: string): void {
  const line: DebugLine = { kind: 'log', sequence: sequence++, time: now(), message, name: '' };
  console.debug(`[${line.sequence}] ${line.time} ${message}`);
  sink?.(line);
}

export function debugPrint(message: string): void {
  const line: DebugLine = { kind: 'print', sequence: null, time: now(), message, name: '' };
  console.debug(message);
  sink?.(line);
}

/** A sink that keeps every line, for tests. */
export function recordDebugLines(): {
  lines: DebugLine[];
  messages: () => string[];
  stop: () => void;
} {
  const lines: DebugLine[] = [];
  const previous = setDebugSink((line) => lines.push(line));
  return {
    lines,
    messages: () => lines.map((l) => l.message),
    stop: () => {
      setDebugSink(previous);
    },
  };
}
