/**
 * The help page: the common questions as disclosures, a way to the desk, and
 * a problem report that becomes a support request.
 *
 * @example corePage("help", helpView)
 */
import "../assets/styles/info.css";
import { html, type Markup } from "../render/html";
import { icon } from "../core/icons";
import type { ActHandler, PageContext, PageView } from "../core/page";
import { guard, listRow, mascotTip, pageHeader, sectionHeading } from "../ui";
import { capText, textCaps } from "../core/caps";

/** The shortest report accepted, and how much of it titles the request. */
export const reportRules = { min: 6, title: 40 } as const;

/**
 * The title of a support request: the report's first 40 characters, and "…"
 * when there is more. Characters are counted whole, so no emoji is cut in two.
 *
 * @example reportTitle("The heater in the Fern Room clicks all night long") // "The heater in the Fern Room clicks all n…"
 */
export function reportTitle(report: string): string {
  const chars = Array.from(report);
  return chars.length > reportRules.title ? chars.slice(0, reportRules.title).join("") + "…" : report;
}

/** The length of a report in whole characters. */
function lengthOf(report: string): number {
  return Array.from(report).length;
}

function faq(ctx: PageContext): Markup {
  const pairs = Array.isArray(ctx.app.faq) ? ctx.app.faq.filter((p) => Array.isArray(p)) : [];
  if (!pairs.length) return html``;
  const items = pairs.map(([q, a]) => html`<details><summary><span>${q}</span>${icon("right")}</summary><p>${a}</p></details>`);
  return html`<div class="faq">${items}</div>`;
}

function render(ctx: PageContext): Markup {
  // Inside a sentence the desk's name is not capitalised: "Message the front desk".
  const desk = (ctx.app.desk?.name || "the desk").replace(/^The /, "the ");
  return html`${pageHeader(ctx, "Help", { lede: "The questions people ask most, answered plainly." })}
    ${faq(ctx)}
    ${sectionHeading("Still stuck?")}
    <div class="list">
      ${listRow({ href: ctx.to("messages"), icon: "chat", title: `Message ${desk}`, sub: "Usually within minutes" })}
      ${listRow({ act: "report", icon: "flag", title: "Report a problem", sub: "We read every one" })}
    </div>
    <div class="help-tip">${mascotTip("Every page here works without the internet once it has opened. Good for hill roads and lifts.", "wave")}</div>`;
}

// The act weighs the report itself (trimmed), so a short one always hears the same words.
function reportForm(): Markup {
  const g = guard();
  return html`<form class="stack report" data-submit="sendReport" data-born="${g.born}" novalidate>
  <label class="field"><span>What went wrong?</span><textarea class="area" name="what" maxlength="${textCaps.long}" required minlength="${reportRules.min}" rows="5" placeholder="Tell us in your own words"></textarea></label>
  <button type="submit" class="btn primary full">Send</button>
${g.trap}</form>`;
}

/** Stores the report as a support request and shows it; a report under six characters is refused. */
const sendReport: ActHandler = (el, ctx) => {
  const field = el.querySelector<HTMLTextAreaElement>('[name="what"]');
  const report = capText((field?.value ?? "").trim(), textCaps.long);
  if (lengthOf(report) < reportRules.min) {
    ctx.toast("A few more words, please.", { icon: "info", kind: "warn" });
    ctx.haptic("warn");
    field?.focus();
    return;
  }
  const record = ctx.addRecord({ type: "ticket", title: reportTitle(report), details: [["You wrote", report]] });
  ctx.closeSheet(true);
  ctx.haptic("success");
  ctx.toast("Sent. We will answer here.", { icon: "check", kind: "success" });
  ctx.go(`record/${record.id}?new=1`);
};

/** Opens the report sheet. */
const report: ActHandler = (_el, ctx) => {
  ctx.sheet({ title: "Report a problem", body: reportForm(), acts: { sendReport } });
};

/**
 * The help page's view, with the acts `report` and `sendReport`.
 *
 * @example corePage("help", helpView)
 */
export const helpView: PageView = { render, acts: { report, sendReport } };
