/*
 * Checks the arithmetic behind dragging a sheet away: the damped upward pull, the travel left in a
 * fling, the speed at release and the decision that combines them. Plain numbers go in and no
 * pointer events are needed, so the expected values can be worked out by hand.
 */
import { dismisses, flingDistance, releaseVelocity, rubberBand } from "./drag";

describe("rubberBand", () => {
  it("follows an upward pull at 55 % at first and never beyond the height", () => {
    expect(rubberBand(-1, 600)).toBeCloseTo(-0.55, 2);
    // 100 * 600 * 0.55 / (600 + 55) is 33000 / 655, about 50.38; the growing divisor is what
    // stiffens the pull.
    expect(rubberBand(-100, 600)).toBeCloseTo(-50.38, 2);
    expect(rubberBand(-1e9, 600)).toBeGreaterThan(-600);
    expect(rubberBand(-1e9, 600)).toBeCloseTo(-600, 0);
  });
});

describe("flingDistance", () => {
  it("is the velocity times 0.499 s", () => {
    expect(flingDistance(1000)).toBeCloseTo(499, 6);
    expect(flingDistance(0)).toBe(0);
    expect(flingDistance(-500)).toBeCloseTo(-249.5, 6);
  });
});

describe("releaseVelocity", () => {
  it("uses only the samples of the last 100 ms", () => {
    const samples = [
      { y: 0, t: 0 },
      { y: 100, t: 50 },
      { y: 100, t: 160 },
      { y: 110, t: 200 },
    ];
    // At 220 the first two samples are 220 and 170 ms old and fall out. That leaves 10 px in 40
    // ms, or 250 px/s.
    expect(releaseVelocity(samples, 220)).toBeCloseTo(250, 6);
  });

  it("is 0 with fewer than two recent samples or no time between them", () => {
    expect(
      releaseVelocity(
        [
          { y: 0, t: 0 },
          { y: 200, t: 10 },
        ],
        500,
      ),
    ).toBe(0);
    // Both samples are recent but share one time, so the speed would be 200 divided by 0 without
    // the guard.
    expect(
      releaseVelocity(
        [
          { y: 0, t: 10 },
          { y: 200, t: 10 },
        ],
        20,
      ),
    ).toBe(0);
  });
});

describe("dismisses", () => {
  // The pull must exceed the larger of a third of the height and 80 px: 200 on 600 px stays, and
  // on 150 px the 80 rules over 50. An offset of 0 or less is refused before the velocity counts.
  it.each([
    ["100 px, slow, on 600 px", 100, 0, 600, false],
    ["100 px, flung at 950 px/s", 100, 950, 600, true],
    ["100 px at 250 px/s: 224.75 px is beyond a third", 100, 250, 600, true],
    ["201 px, slow, on 600 px", 201, 0, 600, true],
    ["200 px, slow, on 600 px", 200, 0, 600, false],
    ["79 px, slow, on 150 px", 79, 0, 150, false],
    ["81 px, slow, on 150 px", 81, 0, 150, true],
    ["upwards, flung hard", -40, -5000, 600, false],
    ["back to the start, flung down", 0, 5000, 600, false],
  ])("%s", (_name, offset, velocity, h, gone) => {
    expect(dismisses(offset, velocity, h)).toBe(gone);
  });
});
