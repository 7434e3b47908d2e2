/*
 * Pins both paths of afterLoad: given undefined it calls the step before it returns, and given a
 * promise it chains the step with then. Where timing matters, the steps go into an array, which
 * shows when the step ran as well as whether it did.
 */
import { describe, expect, it } from 'vitest';
import { afterLoad } from './after-load.ts';

describe('afterLoad', () => {
  it('runs the next step in the same pass when the load had nothing to wait for', () => {
    const steps: string[] = [];
    const result = afterLoad(undefined, () => steps.push('next'));
    expect(result).toBeUndefined();
    expect(steps).toEqual(['next']);
  });

  it('runs the next step only once the load settles, and the returned promise waits for it', async () => {
    const steps: string[] = [];
    let finish!: () => void;
    const loading = new Promise<void>((resolve) => (finish = resolve));
    const result = afterLoad(loading, () => steps.push('next'));
    expect(result).toBeInstanceOf(Promise);
    // One microtask turn passes while the load is still open, so a step that failed to wait would
    // already be in the list.
    await Promise.resolve();
    expect(steps).toEqual([]);
    finish();
    await result;
    expect(steps).toEqual(['next']);
  });

  it('reports a failing step: thrown at once when synchronous, as a rejection otherwise', async () => {
    const fail = (): void => {
      throw new Error('step failed');
    };
    expect(() => afterLoad(undefined, fail)).toThrow('step failed');
    await expect(afterLoad(Promise.resolve(), fail)).rejects.toThrow('step failed');
  });

  it('never runs the next step after a failed load', async () => {
    const steps: string[] = [];
    // The step is the fulfilment handler alone, so a rejection skips it and reaches the caller
    // with its own error.
    await expect(
      afterLoad(Promise.reject(new Error('load failed')), () => steps.push('next')),
    ).rejects.toThrow('load failed');
    expect(steps).toEqual([]);
  });
});
