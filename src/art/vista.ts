/**
 * The dawn landscape of the opening pages: night sky over gold, three ridges
 * in layers "l1" to "l3", a round door under a smoking chimney and one tree.
 *
 * @example raw(drawVista())
 */
export function drawVista(): string {
  // Shapes are painted in source order, so each ridge covers what lies behind it; its path closes
  // along the bottom edge at 800 to leave no gap. The door's ring reaches up to 610 - 34 - 3 = 573
  // and so hides the chimney's foot at 574, which is why the chimney comes first. With "xMidYMax
  // slice" the picture fills its box and is cropped at the top or the sides, never at the bottom.
  // The gradient is found by the id "vsky", which must stay unique in the page.
  return (
    `<svg viewBox="0 0 1200 800" preserveAspectRatio="xMidYMax slice" aria-hidden="true" focusable="false">` +
    `<defs><linearGradient id="vsky" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="#18210f"/><stop offset="0.45" stop-color="#5d6b3f"/>` +
    `<stop offset="0.8" stop-color="#d9b56e"/><stop offset="1" stop-color="#f2d69a"/></linearGradient></defs>` +
    `<rect width="1200" height="800" fill="url(#vsky)"/>` +
    `<circle cx="820" cy="520" r="90" fill="#ffe3a3" opacity="0.8"/>` +
    `<g class="l1"><path d="M0 560C140 520 260 540 380 510S600 470 760 490S1040 450 1200 470V800H0Z" fill="#6f8a55"/></g>` +
    `<g class="l2"><path d="M0 640C160 600 300 590 460 612S760 640 940 606S1120 596 1200 600V800H0Z" fill="#4c7a43"/>` +
    `<rect x="325" y="540" width="10" height="34" fill="#6e4529"/>` +
    `<circle cx="330" cy="530" r="10" fill="#d9d2bf" opacity="0.5"/>` +
    `<circle cx="330" cy="610" r="34" fill="#2c4429"/>` +
    `<circle cx="330" cy="610" r="34" fill="none" stroke="#8a5a3b" stroke-width="6"/>` +
    `<circle cx="334" cy="610" r="3.5" fill="#e9c46a"/>` +
    `<rect x="897" y="556" width="6" height="44" fill="#3a2a1a"/>` +
    `<circle cx="900" cy="542" r="34" fill="#3b5e36"/></g>` +
    `<g class="l3"><path d="M0 720C200 690 420 716 620 700S1000 690 1200 700V800H0Z" fill="#2c4429"/>` +
    `<path d="M560 800C580 770 640 760 620 740S680 710 700 700" fill="none" stroke="#d9c49b" stroke-width="14" stroke-linecap="round" opacity="0.7"/></g>` +
    `</svg>`
  );
}
