/**
 * The photographs the build ships, keyed "{collection id}:{item id}", with
 * their credits.
 *
 * Empty on purpose: no openly licensed photograph could be obtained for
 * this build, so every room, dish and experience keeps its seeded drawing.
 * Add an entry only for a file that really ships under "photos/", with its
 * true title, creator, licence and page address.
 */
import type { PhotoEntry } from "../../core/app";

export const photos: { [key: string]: PhotoEntry } = {};
