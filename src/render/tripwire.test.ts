/*
 * Draws a small page, watches its root, makes one change and compares what the tripwire reports.
 * The first table holds changes that must give no report, the second pairs each change with the
 * exact words it must give. The last test covers the order of calls, where a check closes one
 * watch and the next watch opens a fresh one.
 */
import { tripwire } from "./tripwire";

/** A root holding a card, a switch, a radio and a details, watched by a tripwire. */
function watched() {
  // Switch and radio both carry `aria-checked`, so only the role can decide whether a change to it
  // passes.
  document.body.innerHTML = `<div id="app"><p class="card">Ink</p><button role="switch" aria-checked="false"></button><button role="radio" aria-checked="false"></button><details><summary>More</summary></details></div>`;
  const root = document.getElementById("app")!;
  const reports: string[] = [];
  const wire = tripwire((what) => reports.push(what));
  wire.watch(root);
  // No waiting is needed after a change: `check` takes the observer's pending records itself, in
  // the same turn.
  return { root, reports, check: () => (wire.check(root), reports) };
}

describe("the tripwire", () => {
  // The last row passes because the first old value, "card", is compared with the class at the
  // check, "card" again; the steps between don't count.
  it.each<[string, (root: HTMLElement) => void]>([
    ["a gesture's style", (root) => root.querySelector<HTMLElement>(".card")!.style.setProperty("transform", "translateX(4px)")],
    ["a gesture's mark", (root) => root.querySelector(".card")!.classList.add("dragging")],
    ["a switch turned", (root) => root.querySelector("[role=switch]")!.setAttribute("aria-checked", "true")],
    ["a details opened", (root) => root.querySelector("details")!.setAttribute("open", "")],
    ["the root's own mark", (root) => root.setAttribute("inert", "")],
    [
      "a class added and taken off again",
      (root) => (root.querySelector(".card")!.classList.add("on"), root.querySelector(".card")!.classList.remove("on")),
    ],
  ])("lets pass %s", (_, change) => {
    const { root, check } = watched();
    change(root);
    expect(check()).toEqual([]);
  });

  // Elements are named as they stand at the check, so the added class already shows in
  // `<p.card.on>`.
  it.each<[string, (root: HTMLElement) => void, string]>([
    ["a class of the view's own", (root) => root.querySelector(".card")!.classList.add("on"), "class of <p.card.on>"],
    ["a radio's check", (root) => root.querySelector("[role=radio]")!.setAttribute("aria-checked", "true"), "aria-checked of <button>"],
    ["a text written", (root) => (root.querySelector(".card")!.textContent = "Tea"), "the children of <p.card>"],
    ["an element added", (root) => root.append(document.createElement("hr")), "the children of <div#app>"],
  ])("reports %s", (_, change, said) => {
    const { root, check } = watched();
    change(root);
    expect(check()).toEqual([`<div#app>: ${said}`]);
  });

  // `check` disconnects the observer, so "Tea" is never recorded, and the second `watch` starts
  // from an empty list.
  it("counts as the render's own what is written between a check and the next watch", () => {
    document.body.innerHTML = `<div id="app"><p>Ink</p></div>`;
    const root = document.getElementById("app")!;
    const reports: string[] = [];
    const wire = tripwire((what) => reports.push(what));
    wire.watch(root);
    wire.check(root);
    root.querySelector("p")!.textContent = "Tea";
    wire.watch(root);
    wire.check(root);
    expect(reports).toEqual([]);
  });
});
