import { cup, dish, house, room, sprout, trip, type Figure } from "../../art";

/**
 * The motifs the inn's pictures draw where there is no photograph: its
 * collections', its items' and its own (`motif`). Its script holds no other.
 *
 * @example useFigures(innFigures)
 */
export const innFigures: Readonly<Record<string, Figure>> = { room, dish, cup, trip, house, sprout };
