/**
 * The room key's door: an arched doorway full of warm light behind a green
 * leaf with a gold knob, a lamp beside it and a wooden threshold. The style
 * sheet swings the leaf open when the drawing has the class "open".
 *
 * @example html`<div class="sg-keyhero">${doorDrawing(false)}…</div>`
 */
import { html } from "../../render/html";

const arch = "M52 204 V96 A48 48 0 0 1 148 96 V204 Z";

/** The door drawing, 200 by 220 units, hidden from assistive technology; `open` swings its leaf. */
export const doorDrawing = (
  open: boolean,
) => html`<svg class="sg-door${open ? " open" : ""}" viewBox="0 0 200 220" width="200" height="220" aria-hidden="true" focusable="false">
<defs><radialGradient id="lmglow" cx="50%" cy="55%" r="60%"><stop offset="0" stop-color="#fff6dc"/><stop offset="0.55" stop-color="#f6d98c"/><stop offset="1" stop-color="#c0994e"/></radialGradient></defs>
<path d="M40 206 V94 A60 60 0 0 1 160 94 V206 Z" fill="#8c7a5f" opacity="0.35"/>
<path class="sg-doorway" d="${arch}" fill="url(#lmglow)"/>
<g class="sg-leaf"><path d="${arch}" fill="#4c7a43" stroke="#2c4429" stroke-width="3"/><path d="M64 196 V100 A36 36 0 0 1 136 100 V196" fill="none" stroke="#fffaf0" stroke-opacity="0.22" stroke-width="2"/><circle cx="132" cy="152" r="6" fill="#e9c46a" stroke="#7a5a17" stroke-width="1.5"/></g>
<g class="sg-lamp"><path d="M170 84 h10 M175 84 v-10" stroke="#4f5b49" stroke-width="2" stroke-linecap="round"/><circle class="sg-lampglow" cx="175" cy="96" r="16" fill="#f6e6a6" opacity="0.25"/><circle cx="175" cy="96" r="8" fill="#f6d97a" stroke="#c0994e" stroke-width="1.5"/></g>
<rect x="30" y="204" width="140" height="10" rx="3" fill="#8a6240"/><rect x="30" y="204" width="140" height="3" rx="1.5" fill="#a57a52"/>
</svg>`;
