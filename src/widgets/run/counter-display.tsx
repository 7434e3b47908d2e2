import { assetUrl } from '../../style/values.ts';
import { MorvathDecoratedText } from '../morvath/morvath-decorated-text.tsx';

// The decorated text draws its icon 1.2 em high: 16 units at this size.
function counter(icon: string, name: string) {
  return function CounterDisplay({ value }: { readonly value: number }) {
    return (
      <div data-counter={name} style={{ display: 'flex', fontSize: '13.333px' }}>
        <MorvathDecoratedText icon={assetUrl(icon)} text={String(value)} />
      </div>
    );
  };
}

/** The spare lives, with the heart. */
export const LivesDisplay = counter('assets/gui/heart.png', 'lives');
/** The monsters slain, with the skull. */
export const KillsDisplay = counter('assets/gui/skull.png', 'kills');
/** Gold, with the coin. */
export const GoldDisplay = counter('assets/gui/coin.png', 'gold');
