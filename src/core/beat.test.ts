/*
 * Runs `onBeat` on a faked clock that starts at 10,000 ms, so tick times are exact numbers and no
 * real time passes.
 */
import { onBeat } from "./beat";

describe("onBeat", () => {
  beforeEach(() => void vi.useFakeTimers({ now: 10_000 }));
  afterEach(() => void vi.useRealTimers());

  it("ticks on the beat counted from its start, begun late or not, until stopped", () => {
    const at: number[] = [];
    // Begun 400 ms into its first second: the first tick still comes on the second.
    const stop = onBeat(9_600, 1000, () => at.push(Date.now()));
    vi.advanceTimersByTime(2_700);
    stop();
    vi.advanceTimersByTime(5_000);
    expect(at).toEqual([10_600, 11_600, 12_600]);
  });

  it("leaves one beat running when a tick stops it and starts another, as a render does", () => {
    let ticks = 0;
    let stop = () => {};
    const start = () => {
      // The tick's `stop` must clear the timer `onBeat` has already set for the next beat; if it
      // survived, beats would pile up and the count would pass 3.
      stop = onBeat(10_000, 1000, () => {
        ticks++;
        stop();
        start();
      });
    };
    start();
    vi.advanceTimersByTime(3_000);
    expect(ticks).toBe(3);
  });
});
