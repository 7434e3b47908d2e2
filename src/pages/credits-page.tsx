/*
 * Draws a scrolling list of credits from a constant table, closes it with a contact address that a
 * long press copies, and confirms a copy in a bar at the bottom. Data runs one way, from the table
 * through the section builder to the single lines. The page's only state is the time of the last
 * successful copy: the address reports it upward through a callback, the bar shows while it is
 * set, and a timer clears it.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import { C } from '../style/values.ts';
import { CloseIcon, LinkIcon } from '../widgets/icons.tsx';
import { AutoSizeText } from '../widgets/morvath/auto-size-text.tsx';
import { MorvathBackground } from '../widgets/morvath/morvath-background.tsx';
import { MorvathIconButton } from '../widgets/morvath/morvath-icon-button.tsx';
import { MorvathPage } from '../widgets/morvath/morvath-page.tsx';
import { MorvathScaffold } from '../widgets/morvath/morvath-scaffold.tsx';
import { MorvathTitleTextStyle } from '../widgets/morvath/morvath-text-style.tsx';
import { useTapGesture } from '../widgets/morvath/tap-gesture.ts';
import { PageHeader } from '../widgets/page-header.tsx';
import { useDismiss } from './navigation/navigator-view.tsx';

const MAKER = 'the Morvath Revodize maintainers';
/**
 * The one source for both the text on the page and the text put on the clipboard, so the two
 * cannot differ.
 */
export const CONTACT_ADDRESS = 'maintainers@users.noreply.c-seed-dbafa09d.example';
/**
 * The finger must stay down this long: a press let go after 499 ms copies nothing.
 */
const LONG_PRESS_MILLISECONDS = 500;
/**
 * Counted from the latest copy: a second one 3000 ms after the first keeps the bar up until 7000
 * ms.
 */
const MESSAGE_BAR_MILLISECONDS = 4000;

/**
 * Only the name is required. It is also the list key of its line, so it must be unique within its
 * section; a missing caption or link simply leaves that part out.
 */
interface Credit {
  readonly name: string;
  readonly caption?: string;
  readonly link?: string;
}

// Everything this build is made of: its own art, sound and engine, and the work of others it ships.
const SECTIONS: ReadonlyArray<readonly [string, readonly Credit[]]> = [
  [
    'Art',
    [
      {
        name: 'The game’s own art scripts',
        caption:
          'Monsters, characters, art, and virtually all the skill effects. Painted pixel by pixel in code, the dark theme of the game included.',
      },
      { name: 'The character rigs', caption: 'Most of the characters.' },
      { name: 'The icon painter', caption: 'Most of the skill icons.' },
      { name: 'The sprite sheets', caption: 'Characters, bosses, and monsters.' },
      { name: 'The terrain painter', caption: 'All the beautiful background tiles.' },
      { name: 'The boss sprites', caption: 'The Sunken Trench boss that always kills you.' },
    ],
  ],
  [
    'Audio',
    [
      {
        name: 'The game’s own score',
        caption: 'Five music loops from the album "Morvath Revodize", written note by note in code.',
      },
      { name: 'The game’s own synthesiser', caption: 'All sounds effects.' },
    ],
  ],
  [
    'Tools',
    [
      { name: 'Quellan', caption: 'The game engine.' },
      { name: 'Preact', caption: 'Cross-platform app framework.', link: 'https://preactjs.com/' },
      { name: 'TypeScript', link: 'https://www.typescriptlang.org/' },
      { name: 'Vite', link: 'https://vite.dev/' },
      { name: 'Vitest', link: 'https://vitest.dev/' },
    ],
  ],
  ['Support', [{ name: 'And all the beta users!' }]],
  [
    'And Also',
    [
      { name: 'Lustria, by Matthew Desmond', link: 'http://www.madtype.com/' },
      { name: 'IM Fell Great Primer SC, by Igino Marini', link: 'https://iginomarini.com/fell/' },
      { name: 'Fontsource', link: 'https://fontsource.org/' },
      { name: 'Chromium and Playwright, for the browser tests', link: 'https://playwright.dev/' },
    ],
  ],
];

/**
 * One credit; one with a link opens it in a new tab on a tap that began on it, so that the tap
 * which opened this page cannot open a link that now lies under the finger.
 */
function CreditLine({ name, caption, link }: Credit) {
  // Without a link there is no tap action, and the same test below withholds the role, the pointer
  // cursor and the icon, so the row never looks tappable when it is not. With 'noopener' the
  // opened page gets no handle on this window.
  const { handlers } = useTapGesture({
    onTap: link === undefined ? undefined : () => void window.open(link, '_blank', 'noopener'),
  });
  return (
    <div data-credit={name} style={{ padding: '5px 0', textAlign: 'left' }}>
      <div
        role={link === undefined ? undefined : 'link'}
        {...handlers}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: '5px',
          cursor: link === undefined ? undefined : 'pointer',
        }}
      >
        <div style={{ flex: 1, minWidth: 0, height: '24px' }}>
          <AutoSizeText text={name} style={{ justifyContent: 'flex-start' }} />
        </div>
        {link !== undefined && <LinkIcon color={C.SENTIMENT_NEUTRAL} />}
      </div>
      {caption !== undefined && <div style={{ fontStyle: 'italic' }}>{caption}</div>}
    </div>
  );
}

/**
 * Called as a plain function, not used as a component, so the key must sit on the div it returns.
 * Titles therefore have to differ from one section to the next.
 */
function buildSection(title: string, credits: readonly Credit[]) {
  return (
    // Padding, not margin: the spaces around the entries and the sections add up.
    <div key={title} data-credits-section={title} style={{ paddingBottom: '10px' }}>
      <MorvathTitleTextStyle>
        <div style={{ fontSize: '24px', height: '30px' }}>
          <AutoSizeText text={title} />
        </div>
      </MorvathTitleTextStyle>
      <div style={{ height: '10px' }} />
      {credits.map((credit) => (
        <CreditLine key={credit.name} {...credit} />
      ))}
    </div>
  );
}

/** The contact address; a long press copies it, and the bar says so only when it was copied. */
function ContactAddress({ onCopied }: { onCopied: () => void }) {
  // The pending press, or undefined when none is waiting. A ref keeps it across renders without
  // causing one.
  const timer = useRef<number | undefined>(undefined);
  // Clearing an undefined or spent timer does nothing, so every way a press can end may call this
  // freely.
  const cancel = () => {
    window.clearTimeout(timer.current);
    timer.current = undefined;
  };
  // Hands `cancel` back as the cleanup, so a page closed in the middle of a press copies nothing
  // afterwards. The first render's `cancel` is good enough, since it reads the shared ref.
  useEffect(() => cancel, []);
  return (
    <div
      data-contact-address
      onPointerDown={() => {
        // A second finger restarts the wait. Without this the first timer would run on with its id
        // overwritten, and nothing could stop it.
        cancel();
        timer.current = window.setTimeout(() => {
          timer.current = undefined;
          // The second handler absorbs a refused write: no bar appears and no unhandled rejection
          // is left.
          navigator.clipboard.writeText(CONTACT_ADDRESS).then(onCopied, () => undefined);
        }, LONG_PRESS_MILLISECONDS);
      }}
      onPointerUp={cancel}
      onPointerCancel={cancel}
      onPointerLeave={cancel}
      onContextMenu={(event) => event.preventDefault()}
      // The credits scroll from a finger put down here too; the scroll cancels the long press.
      style={{ height: '24px', width: '100%', userSelect: 'none', touchAction: 'pan-y' }}
    >
      <AutoSizeText text={CONTACT_ADDRESS} />
    </div>
  );
}

/** Who and what made the game. */
export function CreditsPage() {
  const dismiss = useDismiss();
  // A time instead of a flag: a repeated copy gives a new value, which runs the effect below again
  // and so renews the bar's full stay.
  const [copiedAt, setCopiedAt] = useState<number | undefined>(undefined);
  useEffect(() => {
    if (copiedAt === undefined) return;
    const timer = window.setTimeout(() => setCopiedAt(undefined), MESSAGE_BAR_MILLISECONDS);
    // Runs before the next copy's effect as well as on leaving the page, so an older timer cannot
    // take down a newer bar.
    return () => window.clearTimeout(timer);
  }, [copiedAt]);
  // The message bar is a sibling of the page, outside the scrolling element, so it stays put while
  // the credits move.
  return (
    <MorvathScaffold>
      <MorvathBackground opacity={0.5}>
        <MorvathPage>
          <PageHeader title="Credits">
            <MorvathIconButton label="Close" icon={<CloseIcon />} onPressed={() => dismiss()} />
          </PageHeader>
          <div style={{ height: '20px', flexShrink: 0 }} />
          <div
            data-credits
            style={{
              flex: 1,
              minHeight: 0,
              width: '100%',
              overflowY: 'scroll',
              boxSizing: 'border-box',
              paddingRight: '10px',
            }}
          >
            <div style={{ textAlign: 'center' }}>
              Morvath Revodize is a game by
              <br />
              {MAKER}.
            </div>
            <div style={{ height: '10px' }} />
            {SECTIONS.map(([title, credits]) => buildSection(title, credits))}
            <div style={{ textAlign: 'center' }}>
              Need to change your name or link?
              <br />
              Please send me an e-mail.
            </div>
            <div style={{ height: '5px' }} />
            <ContactAddress onCopied={() => setCopiedAt(Date.now())} />
            <div style={{ height: '20px' }} />
          </div>
        </MorvathPage>
        {copiedAt !== undefined && (
          <div
            role="status"
            data-message-bar
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              padding: '14px 16px',
              background: '#323232',
              color: 'white',
              fontFamily: 'inherit',
            }}
          >
            E-mail address copied to clipboard.
          </div>
        )}
      </MorvathBackground>
    </MorvathScaffold>
  );
}
