// The part of pngjs the end-to-end checks use: decoding a screenshot.
declare module 'pngjs' {
  export class PNG {
    readonly width: number;
    readonly height: number;
    /** RGBA, row by row. */
    readonly data: Buffer;
    static readonly sync: { read(buffer: Buffer): PNG };
  }
}
