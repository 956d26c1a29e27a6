/*
 * Checks the form guard's verdicts with a new log for each test and clock values passed in by
 * hand, so nothing waits on a real timer.
 */
import { judgeSubmission, type SubmissionLog } from "./forms";

describe("judgeSubmission", () => {
  const born = 0;
  let log: SubmissionLog;
  beforeEach(() => {
    log = new Map();
  });

  it("drops a filled honeypot without logging it", () => {
    expect(judgeSubmission(log, "send", 5_000, born, "http://spam")).toBe("drop");
    expect(log.get("send")).toBeUndefined();
  });

  it("drops a form sent within 700 ms of its birth, without counting it", () => {
    // The form is 699 ms old here, just under the 700 ms minimum; at 10,700 it is exactly 700 and
    // passes.
    expect(judgeSubmission(log, "send", 10_699, 10_000, "")).toBe("drop");
    expect(log.get("send")).toBeUndefined();
    expect(judgeSubmission(log, "send", 10_700, 10_000, "")).toBe("send");
  });

  it("takes eight a minute, refuses the ninth, and takes one again a minute after the first", () => {
    const start = 1_000;
    for (let k = 0; k < 8; k++) expect(judgeSubmission(log, "send", start + k * 1000, born, "")).toBe("send");
    expect(judgeSubmission(log, "send", start + 8_000, born, "")).toBe("burst");
    // The first entry, made at 1,000, is 59,999 ms old and still counts. One millisecond later it
    // leaves the window, and as refusals are not logged, seven remain.
    expect(judgeSubmission(log, "send", start + 59_999, born, "")).toBe("burst");
    expect(judgeSubmission(log, "send", start + 60_000, born, "")).toBe("send");
  });

  it("counts each act name on its own", () => {
    for (let k = 0; k < 8; k++) judgeSubmission(log, "send", 1_000 + k, born, "");
    expect(judgeSubmission(log, "report", 1_010, born, "")).toBe("send");
  });
});
