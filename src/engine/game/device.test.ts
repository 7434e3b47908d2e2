/*
 * Checks the shared device and image cache that Quellan hands out, with a system UI that records
 * its requests as strings.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { NoSystemUi } from '../../platform/node/index.ts';
import { Quellan } from '../index.ts';

// Both cases use the same Quellan, so resetting it keeps the system UI configured in one from
// reaching the other.
afterEach(() => Quellan.reset());

describe('Quellan.device', () => {
  it('is made once and asks the system UI for sticky full screen and for portrait up and down', async () => {
    const systemUi = new NoSystemUi();
    Quellan.configure({ systemUi });
    const device = Quellan.device;
    expect(Quellan.device).toBe(device);
    await device.fullScreen();
    await device.setPortrait();
    await device.setOrientations(['landscapeLeft']);
    expect(systemUi.requests).toEqual([
      'mode immersiveSticky',
      'orientations portraitUp, portraitDown',
      'orientations landscapeLeft',
    ]);
  });

  it('keeps one shared image cache under assets/images/', () => {
    expect(Quellan.images).toBe(Quellan.images);
    expect(Quellan.images.prefix).toBe('assets/images/');
  });
});
