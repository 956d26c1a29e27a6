/*
 * Checks the text of comma-separated files, then both ways a file leaves the page. The two
 * `exportFile` tests differ in whether a native host is set on the shared globals, which decides
 * the branch taken. Cleanup after each test removes that host and restores the clock and spies, so
 * the download test starts without them.
 */
import { hostGlobals } from "../core/native";
import { csvField, csvText, downloadReleaseMs, exportFile } from "./export-file";

describe("csvField", () => {
  // The apostrophe is added before quoting, so it ends up inside the quotes. It depends on type
  // and position: the number -450 stays bare, the text "-5 off" is led by one, and "a=b" is not,
  // as its sign comes later.
  it.each([
    ["Mon", false, "Mon"],
    [4500, false, "4500"],
    ["8–14 Mar, so far", false, '"8–14 Mar, so far"'],
    ['Ravi "Tiny"', false, '"Ravi ""Tiny"""'],
    ["two\nlines", false, '"two\nlines"'],
    ["<b>x</b>", false, "<b>x</b>"],
    ["", true, '""'],
    [650, true, '"650"'],
    [-450, false, "-450"],
    ['=HYPERLINK("http://x")', false, '"\'=HYPERLINK(""http://x"")"'],
    ["+91 98100 00000", false, "'+91 98100 00000"],
    ["-5 off", true, '"\'-5 off"'],
    ["@sum(A1)", false, "'@sum(A1)"],
    ["\t=1", false, "'\t=1"],
    ["a=b", false, "a=b"],
  ])("writes %j (always quoted: %s) as %s", (value, always, out) => {
    expect(csvField(value, always)).toBe(out);
  });

  it("joins fields by commas and lines by a line feed, none after the last", () => {
    expect(
      csvText([
        ["a", 1],
        ["b,c", 2],
      ]),
    ).toBe('a,1\n"b,c",2');
  });
});

describe("exportFile", () => {
  afterEach(() => {
    delete hostGlobals.TovelNative;
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("hands a host that saves files the name, the type and the text, and makes no link", () => {
    const saveFile = vi.fn();
    hostGlobals.TovelNative = { saveFile };
    const click = vi.spyOn(HTMLAnchorElement.prototype, "click");
    exportFile("sampler-stats.csv", "Period,Value");
    exportFile("notes.txt", "hi", "text/plain");
    // The host takes the type before the text, the reverse of `exportFile`'s own order, and the
    // first call shows the default type.
    expect(saveFile.mock.calls).toEqual([
      ["sampler-stats.csv", "text/csv", "Period,Value"],
      ["notes.txt", "text/plain", "hi"],
    ]);
    expect(click).not.toHaveBeenCalled();
    expect(document.querySelector("a[download]")).toBeNull();
  });

  it("without a host, clicks a temporary link to the file, then removes it and releases its address", async () => {
    vi.useFakeTimers();
    const create = vi.spyOn(URL, "createObjectURL").mockReturnValue("blob:file-1");
    const revoke = vi.spyOn(URL, "revokeObjectURL").mockImplementation(() => {});
    const clicked: string[] = [];
    // A plain function is needed here, since `this` must be the link that was clicked.
    vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(`${this.download} ${this.getAttribute("href")}`);
    });
    exportFile("sampler-ledger-2026-03-05.csv", '"a","b"');
    const blob = create.mock.calls[0]![0] as Blob;
    expect(blob.type).toBe("text/csv");
    expect(await blob.text()).toBe('"a","b"');
    expect(clicked).toEqual(["sampler-ledger-2026-03-05.csv blob:file-1"]);
    // The link outlives its click: link and address stay until the timer fires, so 1 ms short of
    // the delay nothing is released yet.
    expect(document.querySelectorAll("a[download]")).toHaveLength(1);
    vi.advanceTimersByTime(downloadReleaseMs - 1);
    expect(revoke).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(document.querySelector("a[download]")).toBeNull();
    expect(revoke).toHaveBeenCalledWith("blob:file-1");
  });
});
