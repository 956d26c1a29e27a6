/**
 * Fields as their markup shows them: a render leaves every `input`,
 * `textarea` and `select` showing its markup's value, as a fresh one would,
 * while keeping the element (and its focus and caret) in place.
 *
 * @example commit(view); showMarkupValues(view);
 */

function firstEnabled(select: HTMLSelectElement): number {
  for (let k = 0; k < select.options.length; k++) if (!select.options[k]!.disabled) return k;
  return -1;
}

function resetSelect(select: HTMLSelectElement): void {
  const options = select.options;
  if (select.multiple) {
    for (const o of options) if (o.selected !== o.defaultSelected) o.selected = o.defaultSelected;
    return;
  }
  let wanted = -1;
  for (let k = 0; k < options.length; k++) if (options[k]!.defaultSelected) wanted = k;
  if (wanted === -1 && select.size <= 1) wanted = firstEnabled(select);
  if (select.selectedIndex !== wanted) select.selectedIndex = wanted;
}

/** Inputs whose `value` is their attribute itself: nothing typed into them to put back. */
const valueIsAttribute = new Set(["checkbox", "radio", "hidden", "submit", "button", "reset", "image", "file"]);

/**
 * Puts back the markup's value (`value`, `checked`, `selected`, a textarea's
 * text) into every field under `root` whose live value differs from it.
 */
export function showMarkupValues(root: ParentNode): void {
  for (const field of root.querySelectorAll("input, textarea, select")) {
    if (field instanceof HTMLInputElement) {
      if (field.type === "file") continue;
      if (!valueIsAttribute.has(field.type) && field.value !== field.defaultValue) field.value = field.defaultValue;
      if (field.checked !== field.defaultChecked) field.checked = field.defaultChecked;
    } else if (field instanceof HTMLTextAreaElement) {
      if (field.value !== field.defaultValue) field.value = field.defaultValue;
    } else resetSelect(field as HTMLSelectElement);
  }
}
