/** Black drawn at 70 % opacity (alpha 178): the tornado and the icicle. */
export const TRANSLUCENT_BLACK = 0xb2000000;
