import { watchParent } from './parentWatch';
import { type PortUse, portProblems } from './ports';
import { type ChildSpec, supervise } from './supervisor';
import { waitForAnswer } from './waitForAnswer';

export interface Together {
  /** Checked before anything starts, so a taken port never leaves the other server running. */
  ports: PortUse[];
  children: ChildSpec[];
  /** Printed for the user once it answers. */
  webUrl: string;
}

/**
 * Runs the servers side by side until one stops, this process gets SIGINT, SIGTERM or SIGHUP, or
 * the process that started this one (npm) ends; then stops them all. Resolves with the exit code.
 */
export async function runTogether({ ports, children, webUrl }: Together): Promise<number> {
  const problems = await portProblems(ports);
  if (problems.length > 0) {
    for (const problem of problems) console.error(problem);
    return 1;
  }

  const supervisor = supervise(children);
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
    process.on(signal, () => void supervisor.stop(0));
  }
  const unwatch = watchParent(() => {
    console.error('The process that ran npm start ended; stopping everything.');
    void supervisor.stop(1);
  });

  const stopped = new AbortController();
  void supervisor.done.then(() => {
    unwatch();
    stopped.abort();
  });
  void waitForAnswer(webUrl, { signal: stopped.signal }).then((answered) => {
    if (answered)
      console.log(`\nOrvane: open ${webUrl} in your browser (Ctrl-C stops everything).\n`);
  });
  return supervisor.done;
}
