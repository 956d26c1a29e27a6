/**
 * A timer on a beat: `tick` runs at every `every` ms counted from `from`,
 * whatever runs in between, until the returned stop is called. The next beat
 * is set before `tick` runs, so that a render the tick asks for (whose
 * clean-up stops this beat, and whose `mount` starts the next) leaves one
 * beat running, never two.
 *
 * @example return onBeat(ui.t0, 1000, () => ctx.update()); // a mount's clean-up
 */
export function onBeat(from: number, every: number, tick: () => void): () => void {
  let timer: ReturnType<typeof setTimeout>;
  const next = () => {
    timer = setTimeout(
      () => {
        next();
        tick();
      },
      every - ((Date.now() - from) % every),
    );
  };
  next();
  return () => clearTimeout(timer);
}
