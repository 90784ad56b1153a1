import { standinLog } from './log';
import { DEMO_ACCOUNT, isLoopbackHost, startStandin } from './server';

// tsx standin/src/main.ts --port P [--static DIR] [--host 127.0.0.1] [--announce] [--quiet]

function option(args: string[], name: string): string | undefined {
  const i = args.indexOf(`--${name}`);
  return i >= 0 ? args[i + 1] : undefined;
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const port = Number(option(args, 'port') ?? process.env.PORT ?? 8787);
  const host = option(args, 'host') ?? '127.0.0.1';
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error('--port needs a port number');
  if (!isLoopbackHost(host)) throw new Error('--host must be a loopback address');
  const running = await startStandin({
    port,
    host,
    staticDir: option(args, 'static'),
    quiet: args.includes('--quiet'),
  });
  if (args.includes('--announce')) {
    // The demo account is made up and shown on purpose: it is how a developer signs in locally.
    standinLog.info(`app and service at http://${host}:${running.port}/`);
    standinLog.info(`demo account: ${DEMO_ACCOUNT.phone} / ${DEMO_ACCOUNT.password}`);
  }
  const stop = () => {
    running.close().then(() => process.exit(0));
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}

main().catch((error: unknown) => {
  standinLog.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
