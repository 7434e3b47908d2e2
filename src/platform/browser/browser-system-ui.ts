import type { DeviceOrientation, SystemUi, SystemUiMode } from '../system-ui.ts';
import './portrait-frame.css';

type OrientationLock = 'portrait' | 'landscape' | 'any';

/** The part of the Screen Orientation API that some browsers lack and the DOM types leave out. */
interface LockableOrientation {
  lock?(orientation: OrientationLock): Promise<void>;
  unlock?(): void;
}

/** The class that portrait-frame.css gives its look; a stylesheet, since the page allows no inline style. */
export const PORTRAIT_FRAME_CLASS = 'portrait-frame';

const GESTURES = ['pointerup', 'keydown', 'touchend'] as const;

function lockFor(orientations: readonly DeviceOrientation[]): OrientationLock {
  const portrait = orientations.every((o) => o === 'portraitUp' || o === 'portraitDown');
  const landscape = orientations.every((o) => o === 'landscapeLeft' || o === 'landscapeRight');
  if (orientations.length > 0 && portrait) return 'portrait';
  if (orientations.length > 0 && landscape) return 'landscape';
  return 'any';
}

export interface BrowserSystemUiOptions {
  document?: Document;
  /** The element framed in portrait where the screen cannot be locked; #app, else the body. */
  frameElement?: () => HTMLElement | null;
}

/**
 * Full screen and orientation in a page. Browsers allow both only inside a user gesture, so the
 * requests wait for the first one; every refusal is caught. Until an orientation lock succeeds,
 * a portrait request frames the game in a centred portrait column on wide screens.
 */
export class BrowserSystemUi implements SystemUi {
  private readonly _document: Document;
  private readonly _frameElement: () => HTMLElement | null;
  private _wantsFullScreen = false;
  private _wantedLock: OrientationLock | undefined = undefined;
  private _waiting: (() => void)[] = [];
  private _listening = false;
  private readonly _onGesture = (): void => {
    this._stopListening();
    void this._applyWishes();
  };

  constructor(options: BrowserSystemUiOptions = {}) {
    this._document = options.document ?? document;
    this._frameElement =
      options.frameElement ?? (() => this._document.getElementById('app') ?? this._document.body);
  }

  setEnabledSystemUiMode(_mode: SystemUiMode): Promise<void> {
    this._wantsFullScreen = true;
    return this._atNextGesture();
  }

  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    const lock = lockFor(orientations);
    this._wantedLock = lock;
    this._setPortraitFrame(lock === 'portrait');
    return this._atNextGesture();
  }

  private _atNextGesture(): Promise<void> {
    return new Promise((resolve) => {
      this._waiting.push(resolve);
      if (this._listening) return;
      this._listening = true;
      for (const type of GESTURES) this._document.addEventListener(type, this._onGesture, true);
    });
  }

  private _stopListening(): void {
    this._listening = false;
    for (const type of GESTURES) this._document.removeEventListener(type, this._onGesture, true);
  }

  private async _applyWishes(): Promise<void> {
    const waiting = this._waiting;
    this._waiting = [];
    try {
      const root = this._document.documentElement;
      if (this._wantsFullScreen && !this._document.fullscreenElement && root.requestFullscreen) {
        try {
          await root.requestFullscreen({ navigationUI: 'hide' });
        } catch {
          // refused or unsupported: the game runs in the page
        }
      }
      const lock = this._wantedLock;
      const orientation = this._document.defaultView?.screen.orientation as LockableOrientation | undefined;
      if (lock !== undefined && orientation !== undefined) {
        try {
          if (lock === 'any') orientation.unlock?.();
          else if (orientation.lock) {
            await orientation.lock(lock);
            this._setPortraitFrame(false);
          }
        } catch {
          // the screen cannot be locked here: the portrait frame stays
        }
      }
    } finally {
      for (const resolve of waiting) resolve();
    }
  }

  private _setPortraitFrame(framed: boolean): void {
    const element = this._frameElement();
    if (element === null) return;
    element.classList.toggle(PORTRAIT_FRAME_CLASS, framed);
  }
}
