import { assetUrl } from '../style/values.ts';

export interface CharmPowerGaugeProps {
  /** The number of slots. */
  readonly maxPower: number;
  /** The number of filled slots. */
  readonly usedPower: number;
}

/** A row of power slots, the ones in use filled with an orb. */
export function CharmPowerGauge({ maxPower, usedPower }: CharmPowerGaugeProps) {
  return (
    <div data-power-gauge style={{ display: 'flex', width: '100%' }}>
      {Array.from({ length: maxPower }, (_, index) => (
        <div key={index} style={{ flex: 1, minWidth: 0, padding: '0 5px' }}>
          <img
            data-slot={index < usedPower ? 'orb' : 'slot'}
            src={assetUrl(index < usedPower ? 'assets/gui/charm_orb.png' : 'assets/gui/charm_slot.png')}
            alt=""
            draggable={false}
            style={{
              display: 'block',
              width: '100%',
              maxWidth: '40px',
              margin: '0 auto',
              imageRendering: 'pixelated',
            }}
          />
        </div>
      ))}
    </div>
  );
}
