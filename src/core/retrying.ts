/**
 * `fetch` made into a fetch every caller shares: one promise for all calls
 * while it holds; a failure is let go, so the next call fetches afresh.
 *
 * @example const table = retrying(() => fetch(url).then((r) => r.json())); await table();
 */
export function retrying<T>(fetch: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () =>
    (pending ??= fetch().catch((failure: unknown) => {
      pending = undefined;
      throw failure;
    }));
}
