import { createServer } from 'node:net';

export interface PortUse {
  port: number;
  /** The address the server binds; none means every address, as Expo's dev server does. */
  host?: string;
  /** Who needs it, e.g. "the catalogue service". */
  user: string;
  /** The variable that changes it. */
  variable: string;
}

/** Tries to listen there and closes at once; the error code when that fails. */
export function tryListen(port: number, host?: string): Promise<string | undefined> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (error: NodeJS.ErrnoException) => resolve(error.code ?? String(error)));
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => resolve(undefined)));
  });
}

export function portMessage(use: PortUse, code: string): string {
  const choose = `or choose another port: ${use.variable}=<port> npm start`;
  if (code === 'EADDRINUSE') {
    return (
      `Port ${use.port} is taken, and ${use.user} needs it (${use.variable}). Stop what is using it ` +
      `(ss -ltnp 'sport = :${use.port}' shows it) ${choose}`
    );
  }
  return `Port ${use.port} cannot be used for ${use.user} (${use.variable}; ${code}): ${choose}`;
}

/** One message per port that cannot be listened on; nothing when all are free. */
export async function portProblems(uses: PortUse[]): Promise<string[]> {
  const codes = await Promise.all(uses.map((use) => tryListen(use.port, use.host)));
  return uses.flatMap((use, i) => {
    const code = codes[i];
    return code === undefined ? [] : [portMessage(use, code)];
  });
}
