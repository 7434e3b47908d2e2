import type { AssetBundle, SystemUi, TextMeasurer, WallClock } from '../../platform/seams.ts';
import { Images } from '../images/images.ts';
import { Device } from './device.ts';

/** What the engine needs of its host, given once at start-up (tests give fakes). */
export interface QuellanHost {
  bundle: AssetBundle;
  textMeasurer: TextMeasurer;
  systemUi: SystemUi;
  /** The wall clock, for what keeps time while the engine is paused. */
  clock: WallClock;
}

function missing(name: keyof QuellanHost): Error {
  return new Error(`The engine has no ${name}: give it one with Quellan.configure at start-up`);
}

/** The engine's shared services: the host's seams, the device and the image cache. */
export class Quellan {
  private static _host: Partial<QuellanHost> = {};
  private static _device: Device | undefined;
  private static _images: Images | undefined;

  private constructor() {}

  /** Sets the given seams; the others stay as they were. */
  static configure(host: Partial<QuellanHost>): void {
    Quellan._host = { ...Quellan._host, ...host };
  }

  /** Forgets the seams and the shared objects, so that a test starts afresh. */
  static reset(): void {
    Quellan._host = {};
    Quellan._device = undefined;
    Quellan._images = undefined;
  }

  /** The host's asset bundle. */
  static get bundle(): AssetBundle {
    const bundle = Quellan._host.bundle;
    if (bundle === undefined) throw missing('bundle');
    return bundle;
  }

  static get textMeasurer(): TextMeasurer {
    const measurer = Quellan._host.textMeasurer;
    if (measurer === undefined) throw missing('textMeasurer');
    return measurer;
  }

  static get systemUi(): SystemUi {
    const systemUi = Quellan._host.systemUi;
    if (systemUi === undefined) throw missing('systemUi');
    return systemUi;
  }

  static get clock(): WallClock {
    const clock = Quellan._host.clock;
    if (clock === undefined) throw missing('clock');
    return clock;
  }

  /** Made on first use. */
  static get device(): Device {
    return (Quellan._device ??= new Device(() => Quellan.systemUi));
  }

  /** The shared image cache under "assets/images/", made on first use. */
  static get images(): Images {
    return (Quellan._images ??= new Images({ bundle: () => Quellan.bundle }));
  }
}
