import { motifs } from "../art";

/**
 * Every motif a definition names (its `art` and `motif` fields, at any depth)
 * that is a drawn figure other than the lantern, which every app draws: what
 * the app must hand `useFigures`.
 *
 * @example expect(Object.keys(innFigures)).toEqual(expect.arrayContaining(motifsNamed(app)))
 */
export function motifsNamed(value: unknown, found = new Set<string>(), seen = new Set<unknown>()): string[] {
  if (typeof value !== "object" || value === null || seen.has(value)) return [...found];
  seen.add(value);
  for (const [key, field] of Object.entries(value)) {
    if ((key === "art" || key === "motif") && typeof field === "string" && Object.hasOwn(motifs, field)) {
      if (field !== "lantern") found.add(field);
    } else motifsNamed(field, found, seen);
  }
  return [...found].sort();
}
