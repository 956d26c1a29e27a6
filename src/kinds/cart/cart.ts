/**
 * The `cart` kind: the checkout of the basket. Its lines with a stepper, how
 * the order is brought, a few fields, a coupon, the bill with GST, the way to
 * pay, and the button that turns it all into a Record.
 *
 * @example pages: { order: { type: "cart", title: "Your order", shop: "dining", gst: 5, fulfil: [{ id: "room", label: "To my room" }] } }
 */
import "../../assets/styles/flow.css";
import "./cart.css";
import { html, type Markup } from "../../render/html";
import { icon } from "../../core/icons";
import { money } from "../../core/format";
import { maxLineQty, mendCart, type LineLookup } from "../../core/mend";
import type { AppDefinition } from "../../core/app";
import type { CartLine } from "../../core/cart";
import type { BillLine } from "../../core/record";
import type { PageContext, PageDefBase, Ui } from "../../core/page";
import { photoOrArt } from "../../art";
import { emptyState, pageHeader } from "../../ui";
import { defineKind } from "../define";
import {
  cartTotals,
  chosenFulfil,
  chosenPay,
  judgeCoupon,
  orderLines,
  orderTitle,
  pieceCount,
  type CartChoices,
  type CartRules,
  type CartTotals,
} from "./bill";
import { textCaps } from "../../core/caps";

/** An extra field of the checkout, such as the room or table. */
export interface CartField {
  key: string;
  label: string;
  /** "select" for a list of `options`; anything else is a text box. */
  type?: string;
  options?: string[];
  required?: boolean;
  placeholder?: string;
  /** The starting value, until the guest types one. */
  def?: (ctx: PageContext) => string;
}

/** A cart page's definition. */
export interface CartDef extends PageDefBase, CartRules {
  title?: string;
  record?: string;
  shop?: string;
  shopLabel?: string;
  emptyTitle?: string;
  emptyText?: string;
  fields?: CartField[];
  noteLabel?: string;
  notePlaceholder?: string;
  couponHint?: string;
  demoNote?: string;
  placeLabel?: string;
  /** The Record's title, in place of "{first line} and {m} more". */
  titleFor?: (lines: readonly CartLine[], ctx: PageContext) => string;
  payNote?: string;
}

declare module "../../core/page" {
  interface PageDefs {
    cart: CartDef;
  }
}

/** The texts a cart shows when its definition has none. */
export const cartTexts = {
  title: "Basket",
  shopLabel: "Go and look",
  emptyTitle: "Nothing in here yet",
  emptyText: "Add something you like, and it waits here.",
  fulfilLabel: "How would you like it?",
  noteLabel: "A note for us",
  notePlaceholder: "Anything we should know?",
  demoNote: "A demo: placing this makes a real order on this device, but no money moves.",
  placeLabel: "Place order",
  feeLabel: "Delivery",
} as const;

/** The minus sign of a discount (not a hyphen). */
const minus = "\u2212";

/**
 * What the app's collections say a basket line is: an option line ("menu:chai:pot")
 * reads as "{title} ({option})" at the price with the option's add-on.
 *
 * @example lineLookup(app)({ col: "menu", id: "chai", key: "menu:chai:" }) // { title: "Masala chai, a whole pot", price: 180 }
 */
export function lineLookup(app: AppDefinition): LineLookup {
  return ({ col, id, key }) => {
    const collection = app.collections && Object.hasOwn(app.collections, col) ? app.collections[col] : undefined;
    const item = collection?.items.find((i) => i.id === id);
    if (!item) return undefined;
    const optId = key.split(":")[2] ?? "";
    const option = optId ? item.options?.find((o) => o.id === optId) : undefined;
    return { title: option ? `${item.title} (${option.label})` : item.title, price: (item.price ?? 0) + (option?.add ?? 0) };
  };
}

/** The basket as a bill can use it: the stored lines, mended. */
const linesOf = (ctx: PageContext): CartLine[] => mendCart(ctx.s.cart, lineLookup(ctx.app));

const text = (v: unknown): string => (typeof v === "string" ? v : "");

/**
 * A field's value: what the guest typed (even an empty text), else its `def`, else empty.
 *
 * @example fieldValue(roomField, ctx.ui, ctx) // "The Fern Room"
 */
export function fieldValue(field: CartField, ui: Ui, ctx: PageContext): string {
  if (typeof ui[field.key] === "string") return ui[field.key] as string;
  return text(field.def?.(ctx));
}

/**
 * The Record's details: how (or how many), the extra fields, the note, and how it is paid.
 *
 * @example orderDetails(def, lines, totals, ui, ctx) // [["How", "To my room"], ["Room or table", "Fern"], ["Paid with", "Add to my room bill"]]
 */
export function orderDetails(def: CartDef, lines: readonly CartLine[], totals: CartTotals, ui: Ui, ctx: PageContext): [string, string][] {
  const details: [string, string][] = [[def.fulfilLabel ? "How" : "Items", totals.ful ? totals.ful.label : String(pieceCount(lines))]];
  for (const field of def.fields ?? []) details.push([field.label, fieldValue(field, ui, ctx)]);
  const note = text(ui.note).trim();
  if (note) details.push(["Note", note]);
  const pay = chosenPay(def, ui);
  if (def.pay && pay) details.push(["Paid with", pay.label]);
  return details;
}

// ── The view ──────────────────────────────────────────────────────────────

function lineRow(line: CartLine): Markup {
  const last = line.qty === 1;
  return html`<li class="line">
    <span class="thumb">${photoOrArt(line.art || "lantern", line.id, line.photo, { alt: "" })}</span>
    <span class="tx"><b>${line.title}</b><small>${money(line.price)} each</small></span>
    <span class="stepper" role="group" aria-label="${line.title}">
      <button type="button" class="iconbtn" data-act="q" data-k="${line.key}" data-d="-1" aria-label="One fewer">${icon(last ? "trash" : "minus")}</button>
      <b>${line.qty}</b>
      <button type="button" class="iconbtn" data-act="q" data-k="${line.key}" data-d="1" aria-label="One more" ${line.qty >= maxLineQty && "disabled"}>${icon("plus")}</button>
    </span>
  </li>`;
}

function fulfilChoice(def: CartDef, choices: CartChoices): Markup | "" {
  if (!def.fulfil?.length) return "";
  const chosen = chosenFulfil(def, choices);
  const label = def.fulfilLabel || cartTexts.fulfilLabel;
  const buttons = def.fulfil.map((o) => {
    const on = o === chosen;
    return html`<button type="button" class="${on ? "on" : ""}" data-act="ful" data-v="${o.id}" aria-pressed="${on ? "true" : "false"}">${o.label}</button>`;
  });
  return html`<div class="field" role="group" aria-labelledby="ful-label"><span id="ful-label">${label}</span><div class="seg">${buttons}</div>${chosen?.note && html`<small class="muted">${chosen.note}</small>`}</div>`;
}

function extraField(field: CartField, ui: Ui, ctx: PageContext): Markup {
  const value = fieldValue(field, ui, ctx);
  const control =
    field.type === "select"
      ? html`<select class="select" name="${field.key}" data-change="field">${(field.options ?? []).map(
          (o) => html`<option ${o === value && "selected"}>${o}</option>`,
        )}</select>`
      : html`<input class="input" name="${field.key}" maxlength="${textCaps.note}" value="${value}" placeholder="${field.placeholder ?? ""}" data-input="field" autocomplete="off" ${field.required && "required"}>`;
  return html`<label class="field"><span>${field.label}</span>${control}</label>`;
}

function couponCard(def: CartDef, ui: Ui, totals: CartTotals): Markup {
  const applied = text(ui.coupon);
  const under = totals.pctOff
    ? html`<small class="ok">${icon("check", "inline")}${applied}: ${totals.pctOff}% off</small>`
    : def.couponHint && html`<small class="faint">${def.couponHint}</small>`;
  return html`<div class="card coupon">
    <div class="row"><label class="sr" for="cp">Coupon</label><input class="input" id="cp" name="cp" maxlength="${textCaps.code}" placeholder="Coupon code" value="${text(ui.cp)}" data-input="field" autocomplete="off" autocapitalize="characters" spellcheck="false"><button type="button" class="btn small" data-act="coupon">Apply</button></div>
    ${under}
  </div>`;
}

function billCard(def: CartDef, totals: CartTotals): Markup {
  const row = (label: string, amount: string, cls = "") => html`<div class="row${cls}"><span>${label}</span><b>${amount}</b></div>`;
  return html`<div class="card bill">
    ${row("Items", money(totals.sub))}
    ${totals.off !== 0 && row("Coupon", `${minus}${money(totals.off)}`, " ok")}
    ${def.fulfil?.length && row(totals.ful?.feeLabel || cartTexts.feeLabel, totals.fee ? money(totals.fee) : "Free")}
    ${def.gst && row(`GST (${def.gst}%)`, money(totals.gst))}
    ${row("To pay", money(totals.total), " tot")}
  </div>`;
}

function payChoice(def: CartDef, choices: CartChoices): Markup | "" {
  if (!def.pay?.length) return "";
  const chosen = chosenPay(def, choices);
  const buttons = def.pay.map((m) => {
    const on = m === chosen;
    return html`<button type="button" class="choice${on ? " on" : ""}" data-act="pay" data-v="${m.id}" aria-pressed="${on ? "true" : "false"}">
      <span class="ico">${icon(m.icon || "card")}</span><span class="tx"><b>${m.label}</b><small>${m.sub ?? ""}</small></span><span class="pr">${on && icon("check")}</span>
    </button>`;
  });
  return html`<div class="field" role="group" aria-labelledby="pay-label"><span id="pay-label">Pay with</span><div class="stack choices">${buttons}</div></div>`;
}

function render(def: CartDef, ctx: PageContext): Markup {
  const title = def.title || cartTexts.title;
  const lines = linesOf(ctx);
  if (!lines.length) {
    const cta = def.shop ? { href: ctx.to(def.shop), label: def.shopLabel || cartTexts.shopLabel } : undefined;
    return html`${pageHeader(ctx, title)}${emptyState({ title: def.emptyTitle || cartTexts.emptyTitle, text: def.emptyText || cartTexts.emptyText, cta, pose: "idle" })}`;
  }
  const ui = ctx.ui;
  const totals = cartTotals(def, lines, ui);
  return html`${pageHeader(ctx, title, { kicker: `${pieceCount(lines)} items` })}
  <div class="two cart">
    <div class="stack">
      <ul class="list lines" aria-label="In your order">${lines.map(lineRow)}</ul>
      ${fulfilChoice(def, ui)}
      ${(def.fields ?? []).map((f) => extraField(f, ui, ctx))}
      <label class="field"><span>${def.noteLabel || cartTexts.noteLabel}</span><input class="input" name="note" maxlength="${textCaps.note}" value="${text(ui.note)}" placeholder="${def.notePlaceholder || cartTexts.notePlaceholder}" data-input="field" autocomplete="off"></label>
    </div>
    <div class="stack stick">
      ${couponCard(def, ui, totals)}
      ${billCard(def, totals)}
      ${payChoice(def, ui)}
      <p class="faint small demo">${def.demoNote || cartTexts.demoNote}</p>
    </div>
  </div>
  <div class="actionbar"><div class="sum"><small>To pay</small><b>${money(totals.total)}</b></div><button type="button" class="btn primary" data-act="place">${def.placeLabel || cartTexts.placeLabel}</button></div>`;
}

// ── The acts ──────────────────────────────────────────────────────────────

/** Changes the quantity of line `key` by `d` (a line that reaches 0 goes), on the mended basket. */
function changeQty(ctx: PageContext, key: string, d: number): void {
  const lookup = lineLookup(ctx.app);
  ctx.store.set((s) => {
    const lines = mendCart(s.cart, lookup);
    const line = lines.find((l) => l.key === key);
    if (line) line.qty = Math.min(maxLineQty, line.qty + d);
    s.cart = lines.filter((l) => l.qty > 0);
  });
}

function applyCoupon(def: CartDef, el: HTMLElement, ctx: PageContext): void {
  const box = el.ownerDocument.getElementById("cp") as HTMLInputElement | null;
  if (box) ctx.ui.cp = box.value;
  const judged = judgeCoupon(def, ctx.ui.cp);
  if ("code" in judged) {
    ctx.ui.coupon = judged.code;
    ctx.haptic("success");
    ctx.toast(`${judged.code} applied.`, { icon: "ticket" });
  } else {
    ctx.ui.coupon = undefined;
    ctx.haptic("warn");
    ctx.toast(judged.refused, { icon: "info", kind: "warn" });
  }
}

/** The first required field left empty, if any. */
function missingField(def: CartDef, ctx: PageContext): CartField | undefined {
  return (def.fields ?? []).find((f) => f.required && !fieldValue(f, ctx.ui, ctx).trim());
}

function place(def: CartDef, el: HTMLElement, ctx: PageContext): void {
  const lines = linesOf(ctx);
  if (!lines.length) return;
  const missing = missingField(def, ctx);
  if (missing) {
    ctx.haptic("warn");
    ctx.toast(`Please fill in ${missing.label.toLowerCase()}.`, { icon: "info", kind: "warn" });
    el.ownerDocument.querySelector<HTMLElement>(`#view [name="${CSS.escape(missing.key)}"]`)?.focus();
    return;
  }
  const ui = ctx.ui;
  const totals = cartTotals(def, lines, ui);
  const code = totals.pctOff ? text(ui.coupon) : undefined;
  const billLines: BillLine[] = orderLines(def, lines, totals, code);
  const record = ctx.addRecord({
    type: def.record || "order",
    title: def.titleFor?.(lines, ctx) || orderTitle(lines),
    total: totals.total,
    lines: billLines,
    details: orderDetails(def, lines, totals, ui, ctx),
    ...(def.payNote && { payNote: def.payNote }),
  });
  ctx.store.set((s) => {
    s.cart = [];
  });
  for (const key of Object.keys(ui)) delete ui[key];
  ctx.haptic("success");
  ctx.go(`record/${encodeURIComponent(record.id)}?new=1`, "fwd", { replace: true });
}

/** The cart page kind. */
export const cart = defineKind("cart", (def) => ({
  title: def.title || cartTexts.title,
  icon: "bag",
  actionbar: true,
  render: (ctx) => render(def, ctx),
  acts: {
    q: (el, ctx) => {
      const d = Number(el.dataset.d);
      if (!el.dataset.k || (d !== 1 && d !== -1)) return;
      changeQty(ctx, el.dataset.k, d);
      ctx.haptic("tick");
    },
    ful: (el, ctx) => {
      ctx.ui.ful = el.dataset.v;
    },
    pay: (el, ctx) => {
      ctx.ui.pay = el.dataset.v;
      ctx.haptic("tick");
    },
    field: (el, ctx) => {
      const control = el as HTMLInputElement | HTMLSelectElement;
      if (control.name) ctx.ui[control.name] = control.value;
    },
    coupon: (el, ctx) => applyCoupon(def, el, ctx),
    place: (el, ctx) => place(def, el, ctx),
  },
}));
