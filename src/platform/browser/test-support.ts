// Offscreen canvases that draw nothing, for tests of what reaches the canvas: each bitmap they
// hand out is an object of its own, named in the order made, and knows whether it was closed.

export class FakeBitmap {
  closed = false;
  constructor(
    readonly name: string,
    readonly width: number,
    readonly height: number,
  ) {}
  close(): void {
    this.closed = true;
  }
}

export class FakeOffscreenCanvas {
  /** Bitmaps handed out so far; a test sets it back to 0 before it starts. */
  static made = 0;
  constructor(
    public width: number,
    public height: number,
  ) {}
  getContext(): unknown {
    return new Proxy({}, { get: () => () => undefined, set: () => true });
  }
  transferToImageBitmap(): FakeBitmap {
    return new FakeBitmap(`cut${++FakeOffscreenCanvas.made}`, this.width, this.height);
  }
}
