import type { BextorKey } from '../binary/frame.ts';
import type { Box } from './box.ts';
import { BoxBaseImpl } from './box-base-impl.ts';
import { BoxListenable } from './box-listenable.ts';

/** A box whose values are decoded at the load and kept in memory: reads never touch the file. */
export class BoxImpl<E> extends BoxBaseImpl<E> implements Box<E> {
  readonly lazy = false;

  get(key: BextorKey): E | undefined {
    this.checkOpen();
    return this.keystore.get(key)?.value as E | undefined;
  }

  getAt(index: number): E {
    this.checkOpen();
    return this.keystore.getAt(index).value as E;
  }

  listenable(): BoxListenable<E> {
    return new BoxListenable<E>(this);
  }
}
