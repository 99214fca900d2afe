import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer, type ServerOptions } from './app';

/**
 * A server for tests over the temporary folder `dir` (data, game and package folders inside it),
 * counting statistics for `appIds`; `logs`, when given, receives every log line.
 */
export function testServer(dir: string, opts: ServerOptions & { logs?: string[] } = {}): FastifyInstance {
  const { logs, ...extra } = opts;
  return buildServer({
    dataDir: join(dir, 'data'),
    gameDir: join(dir, 'game'),
    packageDir: join(dir, 'package'),
    ...(logs ? { logLevel: 'info', logStream: { write: (line: string) => void logs.push(line) } } : {}),
    ...extra,
  });
}
