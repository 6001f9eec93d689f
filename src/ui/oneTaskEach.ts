// Work that may wait: each job runs in a task of its own, in the order given, so that many
// of them never make one long task.
const jobs: Array<() => void> = [];
let scheduled = false;

function runOne(): void {
  scheduled = false;
  const job = jobs.shift();
  if (jobs.length > 0) schedule();
  job?.();
}

function schedule(): void {
  if (scheduled) return;
  scheduled = true;
  setTimeout(runOne, 0);
}

/** Runs the job in a later task of its own; the answer drops it when it has not run yet. */
export function inTaskOfItsOwn(job: () => void): () => void {
  jobs.push(job);
  schedule();
  return () => {
    const i = jobs.indexOf(job);
    if (i >= 0) jobs.splice(i, 1);
  };
}
