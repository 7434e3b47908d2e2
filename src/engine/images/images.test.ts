/*
 * Checks the image cache against a bundle whose loads stay pending until the test settles them, so
 * a case can act while a load is still in flight. A call to load records the full key in the
 * bundle and queues a resolver pair; succeed or fail then settles the oldest pair, and the case
 * compares the futures it holds with the list of requests. A new bundle and cache are made for
 * each case, so no image or request carries over.
 */
import { describe, expect, it } from 'vitest';
import type { AssetBundle, DecodedImage } from '../../platform/seams.ts';
import { settle } from '../../platform/node/index.ts';
import { Images } from '../index.ts';

/** A bundle whose loads the test settles by hand. */
class ManualBundle implements AssetBundle {
  readonly requests: string[] = [];
  /**
   * Settled oldest first, in the order of the requests. With nothing pending, shift gives
   * undefined and succeed or fail throws a TypeError.
   */
  private readonly _pending: { resolve(image: DecodedImage): void; reject(error: unknown): void }[] = [];

  loadImage(key: string): Promise<DecodedImage> {
    this.requests.push(key);
    return new Promise((resolve, reject) => this._pending.push({ resolve, reject }));
  }

  succeed(width = 16, height = 16): DecodedImage {
    const image = { width, height };
    this._pending.shift()!.resolve(image);
    return image;
  }

  fail(error: unknown): void {
    this._pending.shift()!.reject(error);
  }
}

function cache() {
  const bundle = new ManualBundle();
  return { bundle, images: new Images({ bundle: () => bundle }) };
}

describe('Images', () => {
  it('shares one pending load between requests and reads the bundle once, under the prefix', async () => {
    const { bundle, images } = cache();
    const first = images.load('hero.png');
    const second = images.load('hero.png');
    // Identity matters here: load returns the stored pending future itself, not a wrapper around
    // it.
    expect(second).toBe(first);
    expect(bundle.requests).toEqual(['assets/images/hero.png']);
    const image = bundle.succeed();
    expect(await first).toBe(image);
    expect(await images.load('hero.png')).toBe(image);
    expect(bundle.requests).toHaveLength(1);
  });

  it('stores the image before any waiter resumes', async () => {
    const { bundle, images } = cache();
    let seenInside: Promise<DecodedImage> | undefined;
    const first = images.load('hero.png');
    // This callback is registered after the cache's own handler, which load attaches before
    // returning. Handlers run in that order, so the image is stored and the pending future cleared
    // by the time this one calls load.
    const waiter = first.then(() => {
      seenInside = images.load('hero.png');
    });
    bundle.succeed();
    await waiter;
    expect(seenInside).not.toBe(first);
    expect(bundle.requests).toHaveLength(1);
  });

  it('hands a loaded image in a new future that resumes its waiter only after the current step', async () => {
    const { bundle, images } = cache();
    const image = bundle.succeed.bind(bundle);
    const loading = images.load('hero.png');
    const decoded = image();
    await loading;
    const order: string[] = [];
    const again = images.load('hero.png');
    expect(again).not.toBe(loading);
    void again.then((value) => order.push(value === decoded ? 'resumed with the image' : 'wrong image'));
    // Pushed first although the future is already complete, because promise callbacks wait for the
    // running code to finish.
    order.push('step ends');
    await settle();
    expect(order).toEqual(['step ends', 'resumed with the image']);
  });

  it('fails every request made during a failed load, and loads again at a later request', async () => {
    const { bundle, images } = cache();
    const failure = new Error('missing file');
    const first = images.load('gone.png');
    const during = images.load('gone.png');
    bundle.fail(failure);
    await expect(first).rejects.toBe(failure);
    await expect(during).rejects.toBe(failure);

    // The rejection has already removed the entry, so this call fetches the same key a second
    // time.
    const retry = images.load('gone.png');
    expect(bundle.requests).toEqual(['assets/images/gone.png', 'assets/images/gone.png']);
    const image = bundle.succeed();
    expect(await retry).toBe(image);
  });

  it('turns a bundle that throws into a failed future', async () => {
    const images = new Images({
      prefix: 'p/',
      // The throw happens synchronously inside load, which must still return a rejected future
      // rather than throw to its caller.
      bundle: () => {
        throw new Error('no bundle');
      },
    });
    await expect(images.load('a.png')).rejects.toThrow('no bundle');
  });
});
