/*
 * Runs the registration rule, which takes all its inputs as arguments, over a table where each
 * refused row breaks one condition of the accepted first row.
 */
import { mayRegisterWorker } from "./worker";

describe("mayRegisterWorker", () => {
  it.each([
    ["https:", "inn.example", true, false, true],
    ["http:", "inn.example", true, false, false],
    ["https:", "inn.example", false, false, false],
    ["https:", "inn.example", true, true, false],
    ["https:", "appassets.androidplatform.net", true, false, false],
    ["https:", "localhost:8443", true, false, true],
  ])("over %s at %s (workers %s, native host %s): %s", (protocol, host, workers, native, allowed) => {
    // `host` includes the port, so `localhost:8443` is accepted under https.
    expect(mayRegisterWorker({ protocol, host }, workers, native)).toBe(allowed);
  });
});
