#!/usr/bin/env node
// Runs the local stand-in chat server until killed.
//   node tools/chat-server/cli.mjs [--port 9091] [--host 127.0.0.1] [--http]
//                                  [--chunk-delay 25] [--cert-dir DIR] [--request-timeout MS]
//                                  [--headers-timeout MS] [--idle-timeout MS]

import { startChatServer } from './server.mjs';

function parseArgs(argv) {
  const opts = { port: 9091, host: '127.0.0.1', tls: true };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    // Moves the loop's own index forward, so each option must call this just once. With ['--port',
    // '8080'], i goes from 0 to 1, '8080' is returned, and the loop resumes at 2.
    const value = () => {
      const v = argv[++i];
      if (v === undefined) throw new Error(`${arg} needs a value`);
      return v;
    };
    switch (arg) {
      case '--port': {
        const n = Number(value());
        // 0 is accepted and makes the server pick a free port, which then shows in the printed
        // URL.
        if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error('--port needs a port number');
        opts.port = n;
        break;
      }
      case '--host':
        opts.host = value();
        break;
      case '--http':
        opts.tls = false;
        break;
      case '--chunk-delay': {
        const n = Number(value());
        if (!Number.isFinite(n) || n < 0) throw new Error('--chunk-delay needs milliseconds');
        opts.chunkDelayMs = n;
        break;
      }
      case '--cert-dir':
        opts.certDir = value();
        break;
      case '--request-timeout':
      case '--headers-timeout':
      case '--idle-timeout': {
        const n = Number(value());
        // Unlike the chunk delay, 0 is refused here, matching the check in startChatServer.
        if (!Number.isFinite(n) || n <= 0) throw new Error(`${arg} needs milliseconds`);
        // Maps the flag to the option name startChatServer reads. Flags not given leave their key
        // unset, so the server's defaults apply.
        const key = { '--request-timeout': 'requestTimeoutMs', '--headers-timeout': 'headersTimeoutMs', '--idle-timeout': 'idleTimeoutMs' }[
          arg
        ];
        opts[key] = n;
        break;
      }
      case '-h':
      case '--help':
        console.log(
          'usage: node tools/chat-server/cli.mjs [--port 9091] [--host 127.0.0.1] [--http] [--chunk-delay MS] [--cert-dir DIR]' +
            ' [--request-timeout MS] [--headers-timeout MS] [--idle-timeout MS]',
        );
        process.exit(0);
        break;
      default:
        throw new Error(`unknown argument ${arg}`);
    }
  }
  return opts;
}

let server;
// Bad arguments and start-up failures, such as a port in use, both end as one line on stderr and
// exit code 1.
try {
  server = await startChatServer(parseArgs(process.argv.slice(2)));
} catch (err) {
  console.error(`chat-server: ${err.message}`);
  process.exit(1);
}

console.log(`chat server (local stand-in, not an AI) listening on ${server.url}`);
// With --http the path is null and nothing is printed.
if (server.certPath) console.log(`certificate: ${server.certPath}`);

let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, async () => {
    // A repeated signal is ignored while the first is still closing the server. close() destroys
    // open sockets, so a stalled reply cannot hold up the exit.
    if (stopping) return;
    stopping = true;
    await server.close();
    process.exit(0);
  });
}
