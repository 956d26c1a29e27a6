/*
 * Checks that drawing by template parts ends in the same DOM as parsing the whole markup would,
 * and that it reuses nodes on the way. Most tests commit one view, hold on to some of its
 * elements, commit a second view into the same root, then compare the result with `assigned` and
 * the elements by identity. Others paint a view whole, as a first paint does, and check whether
 * its parts can be found in the nodes afterwards. The fixture's root lives in the one shared
 * document, so each new fixture takes the place of the last.
 */
import { html, raw, type Interpolable, type Markup } from "./html";
import { adoptPainted, paintWhole } from "./parts";
import { render } from "./index";

/** A fresh root in the document, drawn once, and a render into it that gives back what the root then holds. */
function fixture() {
  // Replaces the whole body, so a second fixture in one test takes the first root out of the
  // document. That root keeps its nodes and can still be read through its variable.
  document.body.innerHTML = `<div id="app"></div>`;
  const root = document.getElementById("app")!;
  // The first render into a root is painted whole. This empty one uses that up, so that each later
  // `commit` is drawn by parts.
  render(html``, root);
  const commit = (markup: Markup): string => {
    render(markup, root);
    // The markers are comments that `assigned` does not have, so they are taken out before the two
    // are compared.
    return root.innerHTML.replace(/<!--[^>]*-->/g, "");
  };
  /** Draws `markup` whole, `meddle` changes it, and its parts are then found: whether they were. */
  const whole = (markup: Markup, meddle: (root: Element) => void = () => undefined): boolean => {
    // Goes round `render`, which would find the parts by itself at the next render in place; here
    // `meddle` gets its turn between the painting and the finding.
    paintWhole(root, markup);
    meddle(root);
    return adoptPainted(root);
  };
  return { root, commit, whole };
}

/** What `innerHTML` would make of the markup's text. */
function assigned(markup: Markup): string {
  // Parsing and reading back puts the text in the serialised form that `commit` returns too: an
  // escaped apostrophe comes out plain, and a self-closed rect gets an end tag.
  const box = document.createElement("div");
  box.innerHTML = markup.text;
  return box.innerHTML;
}

/**
 * Choosing a row changes its class and adds a mark, so its key changes. Its loose key does not, as
 * the mark is a template that holds no whole markup; that is how the row can keep its nodes.
 */
const row = (name: string, on: boolean) => html`<li class="${on ? "on" : ""}" data-id="${name}">${name}${on && html`<b>!</b>`}</li>`;
const list = (names: string[], on: string, note: string) =>
  html`<section aria-label="${note}"><h2>${names.length} rooms</h2><ul>${names.map((n) => row(n, n === on))}</ul>${raw(note)}</section>`;

/** The comments left in `root`: the markers of its parts. */
const marks = (root: Element) => root.innerHTML.match(/<!--[^>]*-->/g) ?? [];

/** A view with a value in every kind of place: texts, a picture, a list, attributes, a field. */
const kinds = (n: number, names: string[]) =>
  html`<header class="bar ${n > 1 ? "on" : ""}"><h1>${n} left</h1>${raw(`<svg viewBox="0 0 4 4"><rect width="${n}" height="1"></rect></svg>`)}</header>
    ${list(names, names[n % names.length] ?? "", `<i>${n}</i>`)}<form data-submit="f"><input name="q" value="${n}" ${n > 1 && "disabled"}></form>${n > 2 && html`<p>${n} and ${names.length}</p>`}`;

/** A picture and a table, drawn by templates inside them. */
const drawn = (names: string[]) =>
  html`<svg viewBox="0 0 4 4">${names.map((n) => html`<circle r="${n.length}"><title>${n}</title></circle>`)}</svg><table><tbody>${names.map((n) => html`<tr><td>${n}</td></tr>`)}</tbody></table>`;

/** Items whose template ends with a value, and a text after them. */
const tails = (items: [number, Interpolable][]) => html`<p>${items.map(([n, v]) => html`<b>${n}</b>${v}`)}<i>after</i></p>`;

describe("template parts", () => {
  // Both commits are compared, so a wrong first drawing is not taken for a wrong update.
  it.each([
    ["a text changed", list(["fern", "moss"], "", "a"), list(["fern", "moss"], "", "b")],
    ["a row chosen", list(["fern", "moss"], "", "a"), list(["fern", "moss"], "moss", "a")],
    ["rows added", list(["fern"], "fern", "a"), list(["fern", "moss", "heath"], "", "a")],
    ["rows taken away", list(["fern", "moss", "heath"], "moss", "a"), list(["heath"], "", "a")],
    ["plain markup changed", list([], "", "<i>a</i>"), list([], "", "<b>a &amp; b</b>")],
    ["escaped text", list(["<b>x</b>"], "", "a"), list(["<i>y</i> & 'z'"], "<i>y</i> & 'z'", "a")],
  ])("ends as a fresh render would: %s", (_, before, after) => {
    const { commit } = fixture();
    expect(commit(before)).toBe(assigned(before));
    expect(commit(after)).toBe(assigned(after));
  });

  it("writes a textarea's text as its own, keeping the field and what is typed in it until the text changes", () => {
    const { root, commit, whole } = fixture();
    // The parser reads no comments inside a textarea: a marker there would show up in the text.
    // The number in the label lets a render change something other than the field.
    const note = (text: string, n: number) => html`<label>Note ${n}</label><textarea name="note">${text}</textarea>`;
    expect(whole(note("Tea & <b>toast</b>", 1))).toBe(true);
    const field = root.querySelector("textarea")!;
    expect(field.value).toBe("Tea & <b>toast</b>");
    expect(commit(note("Tea & <b>toast</b>", 2))).toBe(assigned(note("Tea & <b>toast</b>", 2)));
    expect(root.querySelector("textarea")).toBe(field);
    expect(commit(note("Coffee", 2))).toBe(assigned(note("Coffee", 2)));
    expect(root.querySelector("textarea")).toBe(field);
    // A textarea's defaultValue is its text content, so this shows that the new text went into the
    // markup and not just into the live value.
    expect(field.defaultValue).toBe("Coffee");
  });

  it("writes only what changed: the other nodes stay the same objects", () => {
    const { root, commit } = fixture();
    commit(list(["fern", "moss"], "", "<i>a</i>"));
    const [heading, first, note] = [root.querySelector("h2")!, root.querySelector("li")!, root.querySelector("i")!];
    // Only moss differs: its class goes from empty to "on" and its last value from false to a
    // markup. The heading, the fern row and the raw note have equal values and must not be
    // redrawn.
    commit(list(["fern", "moss"], "moss", "<i>a</i>"));
    expect(root.querySelector("h2")).toBe(heading);
    expect(root.querySelector("li")).toBe(first);
    expect(root.querySelector("i")).toBe(note);
    expect(root.querySelectorAll("li")[1]!.className).toBe("on");
  });

  it.each([
    ["reversed", ["fern", "moss", "heath", "pine"], ["pine", "heath", "moss", "fern"]],
    ["filtered", ["fern", "moss", "heath", "pine"], ["moss", "pine"]],
    ["one added in front", ["moss", "heath"], ["fern", "moss", "heath"]],
    ["the first gone, one more at the end", ["fern", "moss", "heath"], ["moss", "heath", "pine"]],
    ["two alike among others", ["fern", "fern", "moss"], ["moss", "fern", "fern", "heath"]],
  ])("keeps each list item known by its values when the list is %s", (_, before, after) => {
    const { root, commit } = fixture();
    const view = (names: string[]) => list(names, "", "a");
    commit(view(before));
    // Remembers the name each element showed at first. The map holds the name as a string, so an
    // element later reused for another name no longer matches its entry.
    const showed = new Map([...root.querySelectorAll("li")].map((li) => [li, li.dataset.id]));
    expect(commit(view(after))).toBe(assigned(view(after)));
    // Every name met again keeps a node of its own that showed it: as many as both lists hold of it.
    const count = (names: string[], name: string) => names.filter((n) => n === name).length;
    // Sums, over the distinct names, the smaller of the two counts. For fern, fern, moss turning
    // into moss, fern, fern, heath that is 1 for moss, 2 for fern and 0 for heath, so 3 elements
    // must be kept.
    const both = [...new Set(after)].reduce((n, name) => n + Math.min(count(before, name), count(after, name)), 0);
    expect([...root.querySelectorAll("li")].filter((li) => showed.get(li) === li.dataset.id).length).toBe(both);
  });

  it.each([
    ["two rows marked", [false, false, false, false, false], [false, true, false, true, false]],
    ["every row unmarked", [true, true, true], [false, false, false]],
    ["a marked row and an unmarked one trading places", [true, false, false], [false, true, false]],
  ])("keeps each row where it stands when rows change but none moves: %s", (_, before, after) => {
    const { root, commit } = fixture();
    // The index is among the values, so no two rows share a key. When the mark passes from row 0
    // to row 1, neither new key equals an old one, and `inPlace` can leave both rows standing;
    // without the index the marked row would look as if it had moved.
    const row = (on: boolean, k: number) =>
      html`<button type="button" class="row${on ? " unread" : ""}" data-id="r${k}"><b>Row ${k}</b>${on && html`<i>New</i>`}</button>`;
    const view = (marks: boolean[]) => html`<div class="list">${marks.map(row)}</div>`;
    commit(view(before));
    const rows = [...root.querySelectorAll("button")];
    expect(commit(view(after))).toBe(assigned(view(after)));
    // A row drawn anew would leave its old button here with the old class, which would not equal
    // the new one.
    expect([...root.querySelectorAll("button")]).toEqual(rows);
  });

  it("lets a card whose number in the list moved keep its nodes and picture, and draws a new picture afresh", () => {
    const { root, commit } = fixture();
    // The name in the title tells the pictures apart: fern and pine are both four letters long and
    // get the same width. The text is shorter than the length at which `gist` starts to cut, so
    // the loose key holds all of it.
    const picture = (name: string) =>
      raw(`<svg viewBox="0 0 4 4"><title>${name}</title><rect width="${name.length}" height="1"></rect></svg>`);
    const card = (name: string, k: number) => html`<a data-id="${name}" style="--i:${k}"><span>${picture(name)}</span>${name}</a>`;
    const view = (names: string[]) => html`<nav>${names.map(card)}</nav>`;
    commit(view(["fern", "moss", "heath"]));
    const svgs = new Map([...root.querySelectorAll("svg")].map((svg) => [svg.textContent, svg]));
    const cards = new Map([...root.querySelectorAll("a")].map((a) => [a.dataset.id, a]));
    // Heath goes from index 2 to 0 and moss from 1 to 2, so both keys are new, and only the loose
    // key (template and picture) can find their cards again.
    expect(commit(view(["heath", "pine", "moss"]))).toBe(assigned(view(["heath", "pine", "moss"])));
    for (const name of ["heath", "moss"]) {
      expect(root.querySelector(`a[data-id="${name}"]`), name).toBe(cards.get(name));
      expect(root.querySelector(`a[data-id="${name}"] svg`), name).toBe(svgs.get(name));
    }
    // Fern's card is free when pine comes, but its picture is another one and must not turn up
    // under pine.
    expect([...svgs.values()]).not.toContain(root.querySelector(`a[data-id="pine"] svg`));
  });

  it("puts back the very nodes of items a filter took out, once they come again, and ends as a fresh render would", () => {
    const { root, commit } = fixture();
    const view = (names: string[]) => list(names, "", "a");
    const all = ["fern", "moss", "heath", "pine"];
    commit(view(all));
    const nodes = [...root.querySelectorAll("li")];
    // Takes out three of the four rows. Their values are the same when they come back, so their
    // keys can find them among the items kept aside.
    commit(view(["moss"]));
    expect(commit(view(all))).toBe(assigned(view(all)));
    expect([...root.querySelectorAll("li")]).toEqual(nodes);
  });

  it("shows a NUL as U+FFFD, drawn whole and in place alike", () => {
    const view = (name: string) => html`<p title="${name}">${name}</p><input name="n" value="${name}">`;
    // This box is never put into the document and is rendered into just once, so it shows the
    // whole paint. The fixture's root gets "x" first, so that the NUL arrives there as a change to
    // a view already drawn.
    const whole = document.createElement("div");
    render(view("A\u0000B"), whole);
    const { root, commit } = fixture();
    commit(view("x"));
    commit(view("A\u0000B"));
    for (const at of [whole, root]) {
      expect(at.querySelector("p")!.textContent).toBe("A\ufffdB");
      expect(at.querySelector("p")!.title).toBe("A\ufffdB");
      expect(at.querySelector("input")!.value).toBe("A\ufffdB");
    }
  });

  it("draws afresh a root emptied by another hand", () => {
    const { root, commit } = fixture();
    commit(list(["fern", "moss"], "", "a"));
    // The parts still point at the nodes removed here. Without the check for an emptied root, the
    // next commit would write into those and the page would stay blank.
    root.textContent = "";
    expect(commit(list(["fern", "moss"], "moss", "a"))).toBe(assigned(list(["fern", "moss"], "moss", "a")));
  });

  it("keeps a picture given whole while its text stays, and draws it anew once its text changes", () => {
    const { root, commit } = fixture();
    const picture = (id: string) => raw(`<svg viewBox="0 0 4 4"><g id="${id}">${'<rect width="1" height="1"/>'.repeat(40)}</g></svg>`);
    // Each call of `view` makes new Markup objects, so a picture can be kept only by comparing its
    // text. "door" and "open" are equally long, so a comparison of lengths would miss the change.
    const view = (n: number, door = "door") => html`<p>${n}</p><i>${picture(door)}</i><i>${picture("sky")}</i>`;
    commit(view(1));
    const [door, sky] = [...root.querySelectorAll("svg")];
    commit(view(2));
    expect([...root.querySelectorAll("svg")]).toEqual([door, sky]);
    expect(commit(view(3, "open"))).toBe(assigned(view(3, "open")));
    expect(root.querySelectorAll("svg")[0]).not.toBe(door);
    expect(root.querySelectorAll("svg")[1]).toBe(sky);
  });

  // In the rows case, a row's key stays the same while its attributes change, since `keyOf` reads
  // any markup made by `html` as the same sign. An equal key must therefore not keep the values
  // from being written.
  it.each([
    ["among the attributes", (on: boolean) => html`<input type="checkbox" ${on && "checked disabled"}>`],
    [
      "among the attributes of rows alike",
      (on: boolean) =>
        html`<p>${["a", "b", "c"].slice(0, on ? 3 : 2).map((n) => html`<i data-n="${n}" ${on ? html`class="x" hidden` : html`class="x"`}>${n}</i>`)}</p>`,
    ],
    ["as a textarea's text", (on: boolean) => html`<textarea>${on ? "yes" : "no"}</textarea>`],
    ["inside a picture", (on: boolean) => html`<svg viewBox="0 0 2 2">${on && html`<circle r="1"></circle>`}</svg>`],
    ["markup inside an attribute", (on: boolean) => html`<a title="${html`${on ? "Tom & Jerry" : "<none>"}`}">x</a>`],
    [
      "in an attribute of a picture",
      (on: boolean) => html`<svg viewBox="0 0 ${on ? 4 : 2} 2"><path d="M0 0L${on ? 4 : 2} 2"></path></svg>`,
    ],
    ["in a value quoted the other way", (on: boolean) => html`<a title="it's ${on ? "on" : "off"}" data-x='"${on}"'>x</a>`],
  ])("follows a value %s", (_, make) => {
    const { root, commit } = fixture();
    // Goes there and back, so that a value has to be taken away as well as put in.
    for (const on of [false, true, false]) expect(commit(make(on))).toBe(assigned(make(on)));
    commit(make(true));
    // Just one case draws a circle. Parsed outside a picture it would be an unknown HTML element
    // that serialises alike, so the namespace is checked apart from the text.
    if (root.querySelector("circle")) expect(root.querySelector("circle")!.namespaceURI).toBe("http://www.w3.org/2000/svg");
    // A picture's attribute keeps its case, or the picture would not read it.
    if (root.querySelector("path")) expect(root.querySelector("svg")!.getAttribute("viewBox")).toBe("0 0 4 2");
  });

  it("puts back the nodes of a template shown again", () => {
    const { root, commit } = fixture();
    const badge = (n: number) => html`<span class="badge">${n}</span>`;
    // At 0 the value is false and draws nothing, so the badge leaves the document and has to be
    // kept somewhere until the count rises again.
    const view = (n: number) => html`<a href="/alerts">Alerts${n > 0 && badge(n)}</a>`;
    commit(view(2));
    const shown = root.querySelector(".badge");
    expect(commit(view(0))).toBe(assigned(view(0)));
    expect(commit(view(3))).toBe(assigned(view(3)));
    // The same span must return with 3 written into it, though it left showing 2.
    expect(root.querySelector(".badge")).toBe(shown);
  });

  it("puts back the nodes of two templates shown in turn", () => {
    const { root, commit } = fixture();
    const open = (n: number) => html`<b class="open">${n} open</b>`;
    const shut = (n: number) => html`<i class="shut">shut since ${n}</i>`;
    const view = (n: number) => html`<p>${n % 2 ? open(n) : shut(n)}</p>`;
    commit(view(1));
    // The order matters: the open element is taken while view 1 stands, then view 2 is committed,
    // and only then is the shut one looked up.
    const [first, second] = [root.querySelector("b"), (commit(view(2)), root.querySelector("i"))];
    // Odd numbers show the open template and even ones the shut, so the loop ends on open at 5,
    // and 6 below brings shut back.
    for (const n of [3, 4, 5]) expect(commit(view(n))).toBe(assigned(view(n)));
    expect(root.querySelector("b")).toBe(first);
    commit(view(6));
    expect(root.querySelector("i")).toBe(second);
  });

  it("keeps what follows a template that ends with a value, whatever that value becomes", () => {
    const { commit } = fixture();
    // Nothing of this template stands after its value, so where the value ends is known only from
    // what follows in the parent. Clearing too far would take the text after it along.
    const label = (v: Interpolable) => html`<b>x</b>${v}`;
    const view = (v: Interpolable, names: string[]) =>
      html`<p>${label(v)}<i>after</i></p><ul>${names.map((n) => html`<li>${label(n === "moss" ? v : n)}</li>${n}`)}</ul><hr>`;
    // One root goes through 14 commits, so each kind of value is replaced by another kind: text,
    // template, list, empty text, raw markup, null and text again. The two lists of names also
    // move the moss row, which holds the value.
    for (const v of ["a", html`<u>b</u>`, ["c", "d"], "", raw("<s>e</s>"), null, "f"]) {
      for (const names of [
        ["fern", "moss"],
        ["moss", "fern", "pine"],
      ])
        expect(commit(view(v, names))).toBe(assigned(view(v, names)));
    }
  });

  it.each([
    ["nothing changed", kinds(1, ["fern", "moss"]), kinds(1, ["fern", "moss"])],
    ["texts, attributes and a picture changed", kinds(1, ["fern", "moss"]), kinds(2, ["fern", "moss"])],
    ["rows added and values appearing", kinds(1, ["fern"]), kinds(3, ["fern", "moss", "heath"])],
    ["rows taken away", kinds(3, ["fern", "moss", "heath"]), kinds(2, ["heath"])],
    ["an empty list filled", kinds(2, []), kinds(2, ["fern", "moss"])],
    [
      "a template ending with a value",
      tails([
        [1, 1],
        [2, "two"],
      ]),
      tails([[1, html`<u>one</u>`]]),
    ],
    ["a picture and a table drawn by templates", drawn(["fern", "moss"]), drawn(["moss", "heath"])],
  ])("finds the parts of a view drawn whole, and then writes only what changed: %s", (_, before, after) => {
    const { root, commit, whole } = fixture();
    // The callback runs before the parts are found, so it checks that the markers alone set the
    // painted text apart from the plain one.
    expect(whole(before, (painted) => expect(painted.innerHTML.replace(/<!--[^>]*-->/g, "")).toBe(assigned(before)))).toBe(true);
    // The view with the picture and table has neither element; there both lookups give null and
    // the comparison says nothing about reuse.
    const heading = root.querySelector("h1, b");
    // The marker after a markup given whole serves only to find where it ends, and must be gone
    // once the parts are bound.
    expect(marks(root)).not.toContain("<!--tovel:/-->");
    expect(commit(after)).toBe(assigned(after));
    expect(root.querySelector("h1, b")).toBe(heading);
    for (const circle of root.querySelectorAll("circle")) expect(circle.namespaceURI).toBe("http://www.w3.org/2000/svg");
    // As a render by parts would have drawn it: its markers too.
    const fresh = fixture();
    // The new fixture takes the first root out of the document, so this comes after the checks on
    // it; its markers can still be read.
    fresh.commit(after);
    expect(marks(root)).toEqual(marks(fresh.root));
  });

  // A div closes the paragraph it stands in, and an open b takes in the markers that follow it. In
  // both cases the nodes no longer lie where the template has them, so binding must give up rather
  // than write to the wrong ones.
  it.each([
    ["the parser reshaped it", (n: number) => html`<p>${html`<div>${n}</div>`}</p>`, () => undefined],
    [
      "a text was changed since",
      (n: number) => html`<p>${n} left</p>`,
      (root: Element) => (root.querySelector("p")!.lastChild!.textContent = "?"),
    ],
    [
      "an element was added since",
      (n: number) => html`<ul><li>${n}</li></ul>`,
      (root: Element) => root.querySelector("ul")!.append(document.createElement("li")),
    ],
    ["a markup was left open", (n: number) => html`<p>${raw("<b>open")}${n}</p>`, () => undefined],
  ])("draws afresh a view drawn whole whose parts cannot be found: %s", (_, view, meddle) => {
    const { commit, whole } = fixture();
    expect(whole(view(1), meddle)).toBe(false);
    // Compared with a render by parts and not with `assigned`: the parser moves the div out of the
    // paragraph when it reads one text, which drawing by parts need not do.
    expect(commit(view(2))).toBe(fixture().commit(view(2)));
  });

  it("draws a long markup of a megabyte without failing, and again after a change", { timeout: 30_000 }, () => {
    const { commit } = fixture();
    // Each name holds 500 dots and is written twice in its row, as attribute and as text, so 2,000
    // rows make about two million characters.
    const big = (on: number) => html`<ul>${Array.from({ length: 2_000 }, (_, k) => row(`room ${k} ${"·".repeat(500)}`, k === on))}</ul>`;
    expect(big(0).text.length).toBeGreaterThan(1_000_000);
    // Only the lengths are compared, so a failure prints two numbers and not two huge texts.
    expect(commit(big(0)).length).toBe(assigned(big(0)).length);
    expect(commit(big(1)).length).toBe(assigned(big(1)).length);
  });
});
