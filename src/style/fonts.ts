// The two typefaces ship with the game (the packaged font files, bundled at build time); nothing
// is fetched from elsewhere at run time.
import '@fontsource/lustria/400.css';
import '@fontsource/im-fell-great-primer-sc/400.css';
import { useEffect, useState } from 'preact/hooks';

/** Body text. */
export const BODY_FONT_FAMILY = "'Lustria', serif";
/** Titles. */
export const TITLE_FONT_FAMILY = "'IM Fell Great Primer SC', serif";

let loaded: Promise<void> | undefined;
let isLoaded = false;

/** Loads both typefaces once; text is measured only after this has completed. */
export function loadFonts(): Promise<void> {
  loaded ??= Promise.all([
    document.fonts.load(`16px ${BODY_FONT_FAMILY}`),
    document.fonts.load(`16px ${TITLE_FONT_FAMILY}`),
  ]).then(() => {
    isLoaded = true;
  });
  return loaded;
}

/** False until both typefaces are loaded; the view rebuilds once they are. */
export function useFontsLoaded(): boolean {
  const [ready, setReady] = useState(isLoaded);
  useEffect(() => {
    if (ready) return;
    let current = true;
    void loadFonts().then(() => current && setReady(true));
    return () => {
      current = false;
    };
  }, [ready]);
  return ready;
}
