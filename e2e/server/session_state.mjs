// The in-memory data of one browser test's session: one slice per routes file, each built by
// that file's own seed(), plus the log of requests seen. A reset seeds every slice again.

/**
 * A fresh session from the seeds of `routeFiles` (see routes/index.mjs). Each slice is what
 * its file's seed() returned; files without a seed() hold no data. A seed gets the slices of
 * the files listed before it, to link its data to theirs (a claim code for one of its units).
 */
export function seedSession(routeFiles) {
  const slices = {};
  for (const file of routeFiles) {
    if (typeof file.seed === 'function') slices[file.name] = file.seed(slices);
  }
  return { slices, log: [] };
}

/** The slice of the routes file `name` in a session, for files that read another's data. */
export function sliceOf(state, name) {
  const slice = state.slices[name];
  if (slice === undefined) throw new Error(`No seeded slice named "${name}"`);
  return slice;
}
