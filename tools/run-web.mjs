// npm start: exports the web build, starts the local chat server and serves the app on localhost.
import { startChatServer } from './chat-server/server.mjs';
import { buildWeb } from './build-web.mjs';
import { serveStatic } from './web-server.mjs';

const chatPort = Number(process.env.CHAT_PORT ?? 9091);
const webPort = Number(process.env.PORT ?? 8080);

buildWeb();
// Plain HTTP on loopback only: a browser would refuse the stand-in's self-signed certificate.
const chat = await startChatServer({ host: '127.0.0.1', port: chatPort, tls: false });
const web = await serveStatic({ root: 'dist', port: webPort, host: '127.0.0.1' });
const query = chatPort === 9091 ? '' : `?server=${encodeURIComponent(chat.url)}`;
console.log(`\nVelmora Scribe (web build) is running at ${web.url}/${query}`);
console.log(`Local chat server (a stand-in, not an AI): ${chat.url}`);
console.log('Switches: ?ads=fill|fail|off  ?consent=required  ?server=<chat server address>. Ctrl+C stops.');
const stop = async () => {
  await Promise.allSettled([chat.close(), web.close()]);
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
