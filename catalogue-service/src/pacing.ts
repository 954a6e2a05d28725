// Stream files under a bandwidth limit: one budget of bytes a second shared by every reply in
// flight, as a slow link would be, handed out in small pieces.

/** Bytes written at a time: about a twentieth of a second's worth, at least 1 KiB. */
export const pieceBytes = (bytesPerSecond: number): number =>
  Math.max(1024, Math.floor(bytesPerSecond / 20));

export class Pacer {
  /** When the link is next free, in the clock's milliseconds. */
  private freeAt = 0;

  constructor(
    private readonly now: () => number,
    private readonly delay: (ms: number) => Promise<void>,
  ) {}

  /** Waits until `bytes` more have had their time on the link at `bytesPerSecond`. */
  async take(bytes: number, bytesPerSecond: number): Promise<void> {
    const now = this.now();
    // An idle link saves up no credit: the time starts now.
    this.freeAt = Math.max(now, this.freeAt) + (bytes * 1000) / bytesPerSecond;
    const wait = this.freeAt - now;
    if (wait > 0) await this.delay(wait);
  }
}
