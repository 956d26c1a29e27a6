import { drawBackdrop } from "./backdrop";
import { drawingId } from "./counter";
import { lantern } from "./motifs/inn";
import type { Figure } from "./motifs";
import { drawPerson } from "./person";
import { SeededRandom } from "./random";

/** Options of a drawing: `door` true or false forces the round door; absent, the seed decides. */
export interface ArtOptions {
  door?: boolean | undefined;
}

/** The figures an app draws, by motif name; the lantern stands in for any other. */
let figures: Readonly<Record<string, Figure>> = { lantern };

/**
 * Names the figures this app draws, so that its script holds only those; a
 * picture of any other motif shows the lantern. An app calls it once, before
 * its first render.
 *
 * @example useFigures({ room, dish, cup })
 */
export function useFigures(table: Readonly<Record<string, Figure>>): void {
  figures = { lantern, ...table };
  drawn.clear();
}

function figureFor(kind: string): Figure {
  return Object.hasOwn(figures, kind) ? figures[kind]! : lantern;
}

/**
 * Draws the picture of a kind for a seed: a hill scene with the kind's motif
 * in front. The same kind and seed always give the same picture.
 *
 * @example raw(drawArt("room", "fern"))
 */
export function drawArt(kind: string, seed: string | number = "x", options: ArtOptions = {}): string {
  if (kind === "person") return drawPerson(seed);
  const seedText = `${kind}:${seed}`;
  const random = new SeededRandom(seedText);
  const figure = figureFor(kind);
  const scale = 1.16 + random.next() * 0.12;
  const door = typeof options.door === "boolean" ? options.door : random.next() < 0.35;
  const id = drawingId("a", `${seedText}:${door ? "door" : "hill"}`);
  // Its id and whether the door was given settle all that follows: a picture drawn again is the same text.
  const key = `${seedText}|${typeof options.door}|${id}`;
  const known = drawn.get(key);
  if (known !== undefined) return known;
  const backdrop = drawBackdrop(random, id, door);
  const offset = random.int(-5, 5);
  const text =
    `<svg viewBox="0 0 400 300" preserveAspectRatio="xMidYMid slice" role="img" aria-hidden="true" focusable="false">` +
    backdrop +
    `<g transform="translate(200 ${178 + offset}) scale(${scale.toFixed(3)})">${figure(random)}</g></svg>`;
  if (drawn.size >= drawnKeep) drawn.delete(drawn.keys().next().value!);
  drawn.set(key, text);
  return text;
}

/** How many drawings are kept by their key and id, oldest let go first. */
const drawnKeep = 256;
const drawn = new Map<string, string>();
