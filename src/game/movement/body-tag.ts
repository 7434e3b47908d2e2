import type { EntityAvoidType } from './entity-avoid.ts';

// What a mover reads off each body it touches, kept as the body's contact tag: the layer it
// gives way in, as the layer's index plus one (0: none), and whether it may block movers.
const LAYER_BITS = 0xf;
const MAY_BLOCK = 0x10;

/** The tag of a body of giving-way layer `layer` that may block movers or not. */
export function bodyTag(layer: EntityAvoidType | undefined, mayBlock: boolean): number {
  return (layer === undefined ? 0 : layer.index + 1) | (mayBlock ? MAY_BLOCK : 0);
}

/** What `inLayer` compares a tag with: never 0, the tag of a body of no layer. */
export function layerTag(layer: EntityAvoidType): number {
  return layer.index + 1;
}

/** Whether the body of `tag` gives way in the layer of `layer`, a `layerTag`. */
export function inLayer(tag: number, layer: number): boolean {
  return (tag & LAYER_BITS) === layer;
}

/** Whether the body of `tag` has a `shouldBlock`. */
export function mayBlock(tag: number): boolean {
  return (tag & MAY_BLOCK) !== 0;
}
