// Leads under way anywhere in the app, with the recording of an accepted one. A form that
// closes meanwhile does not stop them; what comes after (a form's prefill, the offer the
// series page makes once the ask sheet has closed) waits for them.

const pending = new Set<Promise<unknown>>();

/** Keeps the work of one lead until it has ended, either way. */
export function keepLead<T>(work: Promise<T>): Promise<T> {
  pending.add(work);
  const done = () => pending.delete(work);
  work.then(done, done);
  return work;
}

/** Resolves once no lead is under way. */
export async function leadsSettled(): Promise<void> {
  while (pending.size > 0) await Promise.allSettled([...pending]);
}
