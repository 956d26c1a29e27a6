import { car, fabric, jewel, type Figure } from "../../art";

/**
 * The motifs the sampler's pictures draw where there is no photograph: its
 * collections', its items' and its own (`motif`). Its script holds no other.
 *
 * @example useFigures(samplerFigures)
 */
export const samplerFigures: Readonly<Record<string, Figure>> = { jewel, car, fabric };
