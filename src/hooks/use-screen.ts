// The screen-size readers. The media data follows the size of the element the game is shown in
// (#app), which is the window's unless a wide screen frames the game in a portrait column; it is
// read again at the window's and the visual viewport's `resize` and at the element's own. A
// `MediaQueryContext` above the view gives its own.

import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import { ChangeNotifier } from '../utilities/index.ts';
import { useSelectedValue } from './use-selected-value.ts';

export type ScreenOrientation = 'portrait' | 'landscape';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/** What a view knows of the screen it is shown on. */
export class MediaQueryData {
  constructor(
    readonly size: ScreenSize,
    readonly devicePixelRatio = 1,
  ) {}

  /** Landscape when wider than high, as a phone turned on its side. */
  get orientation(): ScreenOrientation {
    return this.size.width > this.size.height ? 'landscape' : 'portrait';
  }

  /** The width in portrait, the height in landscape. */
  get mainAxisSize(): number {
    return this.orientation === 'portrait' ? this.size.width : this.size.height;
  }

  get crossAxisSize(): number {
    return this.orientation === 'portrait' ? this.size.height : this.size.width;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof MediaQueryData &&
      other.size.width === this.size.width &&
      other.size.height === this.size.height &&
      other.devicePixelRatio === this.devicePixelRatio
    );
  }

  get hashCode(): number {
    return (this.size.width * 31 + this.size.height) * 31 + this.devicePixelRatio;
  }
}

/** The window's media data, kept current while anyone listens. */
class WindowMediaQuery extends ChangeNotifier {
  private _data = WindowMediaQuery.read();
  private readonly _onResize = () => {
    const next = WindowMediaQuery.read();
    if (next.equals(this._data)) return;
    this._data = next;
    this.notifyListeners();
  };

  // The element's own resizes: the portrait column comes and goes without a window resize.
  private readonly _observer =
    typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(this._onResize);

  private static read(): MediaQueryData {
    const shown = WindowMediaQuery.shownIn();
    const size =
      shown !== null && shown.clientWidth > 0 && shown.clientHeight > 0
        ? { width: shown.clientWidth, height: shown.clientHeight }
        : { width: window.innerWidth, height: window.innerHeight };
    return new MediaQueryData(size, window.devicePixelRatio);
  }

  private static shownIn(): HTMLElement | null {
    return document.getElementById('app');
  }

  get data(): MediaQueryData {
    return this._data;
  }

  override addListener(listener: () => void): void {
    if (!this.hasListeners) {
      window.addEventListener('resize', this._onResize);
      window.visualViewport?.addEventListener('resize', this._onResize);
      const shown = WindowMediaQuery.shownIn();
      if (shown !== null) this._observer?.observe(shown);
      this._onResize();
    }
    super.addListener(listener);
  }

  override removeListener(listener: () => void): void {
    super.removeListener(listener);
    if (!this.hasListeners) {
      window.removeEventListener('resize', this._onResize);
      window.visualViewport?.removeEventListener('resize', this._onResize);
      this._observer?.disconnect();
    }
  }
}

let windowMediaQuery: WindowMediaQuery | undefined;

/** A fixed media data for a subtree (a framed screen, a test page). */
export const MediaQueryContext = createContext<MediaQueryData | undefined>(undefined);

function useMedia<T>(select: (data: MediaQueryData) => T): T {
  const given = useContext(MediaQueryContext);
  windowMediaQuery ??= new WindowMediaQuery();
  const source = windowMediaQuery;
  // A given media data rebuilds its subtree through the context itself.
  return useSelectedValue(source, () => select(given ?? source.data));
}

export function useMediaQuery(): MediaQueryData {
  return useMedia((data) => data);
}

export function useScreenSize(): ScreenSize {
  return useMedia((data) => data.size);
}

export function useScreenOrientation(): ScreenOrientation {
  return useMedia((data) => data.orientation);
}

export function useScreenMainAxisSize(): number {
  return useMedia((data) => data.mainAxisSize);
}

export function useScreenCrossAxisSize(): number {
  return useMedia((data) => data.crossAxisSize);
}
