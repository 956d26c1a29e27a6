/*
 * Feeds small markups to `cutPictures` and compares the whole result, the lighter text and the cut
 * pictures together.
 */
import { cutPictures } from "./pictures";

describe("cutPictures", () => {
  // The threshold falls to 0 unless a row gives one, so these short samples are cut at all. With
  // 15, `<svg>12</svg>` (13 characters) stays and the 18-character one goes, numbered 0 because
  // only cut pictures count.
  it.each([
    ["no picture", `<p>a</p>`, `<p>a</p>`, []],
    [
      "two pictures",
      `<b><svg a="1"><g/></svg></b><svg>x</svg>`,
      `<b><svg data-tovel-cut="0"></svg></b><svg data-tovel-cut="1"></svg>`,
      [`<svg a="1"><g/></svg>`, `<svg>x</svg>`],
    ],
    [
      "a picture within a picture, cut as one",
      `<svg><svg></svg><g/></svg>.`,
      `<svg data-tovel-cut="0"></svg>.`,
      [`<svg><svg></svg><g/></svg>`],
    ],
    ["a closed tag", `<svg viewBox="0 0 1 1"/><i>x</i>`, `<svg data-tovel-cut="0"></svg><i>x</i>`, [`<svg viewBox="0 0 1 1"/>`]],
    ["a name that only begins alike", `<svgx>a</svgx>`, `<svgx>a</svgx>`, []],
    ["a picture never closed", `<p>a</p><svg><g>`, `<p>a</p><svg><g>`, []],
    [
      "only pictures as long as asked",
      `<svg>12</svg><svg>1234567</svg>`,
      `<svg>12</svg><svg data-tovel-cut="0"></svg>`,
      [`<svg>1234567</svg>`],
      15,
    ],
  ])("%s", (_, text, light, pictures, min = 0) => {
    expect(cutPictures(text, min)).toEqual({ light, pictures });
  });
});
