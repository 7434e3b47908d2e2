/*
 * Pins index, name and speed of the eight tempos, including the spot where slower at 50 outruns
 * slow at 35, and the text form.
 */
import { describe, expect, it } from 'vitest';
import { Tempo } from './index.ts';

describe('Tempo', () => {
  it('gives each tempo its speed, slower above slow', () => {
    expect(Tempo.values.map((t) => [t.index, t.name, t.speed])).toEqual([
      [0, 'slowest', 25],
      [1, 'slower', 50],
      [2, 'slow', 35],
      [3, 'standard', 60],
      [4, 'fast', 70],
      [5, 'faster', 80],
      [6, 'fastest', 105],
      [7, 'ludicrous', 130],
    ]);
    expect(String(Tempo.ludicrous)).toBe('Tempo.ludicrous');
  });
});
