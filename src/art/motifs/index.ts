import { bat, ball, dumbbell, glove, stick } from "./sport";
import { card, coin, doc, globe, health, shield } from "./emblems";
import { book, cup, dish, hall, house, lantern, room } from "./inn";
import { fabric, jewel, ring, salon } from "./adorn";
import { car, flask, grain, milk, school, sprout, tool, trip } from "./trades";
import type { Figure } from "./figure";

export type { Figure } from "./figure";
export { bat, ball, dumbbell, glove, stick, card, coin, doc, globe, health, shield, book, cup, dish, hall, house, lantern, room };
export { fabric, jewel, ring, salon, car, flask, grain, milk, school, sprout, tool, trip };

/**
 * The thirty figures, by motif name. An app draws only those it names with
 * `useFigures`; this whole table is for the tests and the drawings' page.
 *
 * @example (motifs[kind] ?? motifs.lantern)(random)
 */
export const motifs: Readonly<Record<string, Figure>> & { readonly lantern: Figure } = {
  room,
  dish,
  cup,
  book,
  shield,
  coin,
  globe,
  hall,
  bat,
  ball,
  glove,
  stick,
  health,
  flask,
  house,
  dumbbell,
  school,
  car,
  milk,
  grain,
  jewel,
  ring,
  salon,
  trip,
  fabric,
  doc,
  lantern,
  card,
  tool,
  sprout,
};
