/*
 * Checks the form guard in two halves: the verdict on a submission, and the marks a form needs
 * before it can be judged. The verdict tests pass the clock in as numbers, so the limits are hit
 * to the millisecond without timers. The preparation tests work on real markup in the document
 * body.
 */
import { judgeSubmission, prepareForms, type SubmissionLog } from "./forms";

describe("judgeSubmission", () => {
  const born = 0;
  let log: SubmissionLog;
  beforeEach(() => {
    // Accepted times are written into the log, so a shared one would carry one test's count into
    // the next.
    log = new Map();
  });

  it("drops a filled honeypot without logging it", () => {
    // The form is 5 seconds old and the log empty, so only the filled field can cause this drop.
    expect(judgeSubmission(log, "send", 5_000, born, "http://spam")).toBe("drop");
    expect(log.get("send")).toBeUndefined();
  });

  it("drops a form sent within 700 ms of its birth, without counting it", () => {
    expect(judgeSubmission(log, "send", 10_699, 10_000, "")).toBe("drop");
    expect(log.get("send")).toBeUndefined();
    // An age of 699 ms is too young and exactly 700 passes, because the comparison is strict.
    expect(judgeSubmission(log, "send", 10_700, 10_000, "")).toBe("send");
  });

  it("takes eight a minute, refuses the ninth, and takes one again a minute after the first", () => {
    const start = 1_000;
    for (let k = 0; k < 8; k++) expect(judgeSubmission(log, "send", start + k * 1000, born, "")).toBe("send");
    expect(judgeSubmission(log, "send", start + 8_000, born, "")).toBe("burst");
    // The first entry, at 1000, is 59999 ms old here and still counts. One millisecond later it is
    // exactly 60000 old and leaves the window, so seven remain and one more fits. Refused attempts
    // are not logged, so they do not lengthen the wait.
    expect(judgeSubmission(log, "send", start + 59_999, born, "")).toBe("burst");
    expect(judgeSubmission(log, "send", start + 60_000, born, "")).toBe("send");
  });

  it("counts each act name on its own", () => {
    for (let k = 0; k < 8; k++) judgeSubmission(log, "send", 1_000 + k, born, "");
    expect(judgeSubmission(log, "report", 1_010, born, "")).toBe("send");
  });
});

describe("prepareForms", () => {
  it("gives each act form a birth time and one hidden honeypot, once", () => {
    document.body.innerHTML = `<form data-submit="send"><input name="msg"></form><form id="plain"></form>`;
    prepareForms(document.body);
    // The second run must find the honeypot already there, or the form would end up with two.
    prepareForms(document.body);
    const form = document.querySelector("form[data-submit]")!;
    expect(Number(form.getAttribute("data-born"))).toBeGreaterThan(0);
    const traps = form.querySelectorAll<HTMLInputElement>('[name="hp_website"]');
    expect(traps).toHaveLength(1);
    const label = form.firstElementChild as HTMLElement;
    expect(label.className).toBe("hp");
    expect(label.getAttribute("aria-hidden")).toBe("true");
    expect(traps[0]!.tabIndex).toBe(-1);
    expect(traps[0]!.autocomplete).toBe("off");
    expect(document.getElementById("plain")!.children).toHaveLength(0);
  });

  it("keeps a birth time that a form already has", () => {
    document.body.innerHTML = `<form data-submit="send" data-born="42"></form>`;
    prepareForms(document.body);
    expect(document.querySelector("form")!.getAttribute("data-born")).toBe("42");
  });
});
