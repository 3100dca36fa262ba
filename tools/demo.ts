// The web build pointed at a local stand-in, and the stand-in serving both from one origin. Every
// port has its own export folder and build cache, so demos on two ports can start at once.
//   npm run demo [-- --port 8080]
import path from 'node:path';

import { createStandIn } from './stand-in/server';
import { seededMember } from './stand-in/state';
import { exportWeb, root } from './web/exportWeb';

const portArg = process.argv.indexOf('--port');
const port = portArg >= 0 ? Number(process.argv[portArg + 1]) : 8080;
if (!Number.isInteger(port) || port < 1 || port > 65535) throw new Error('--port takes a port number');
const origin = `http://127.0.0.1:${port}`;

const webRoot = exportWeb(origin);
const { server } = createStandIn({ port, webRoot });
server.listen(port, '127.0.0.1', () => {
  process.stdout.write(
    `\nVELTRANO GLOBAL demo: open ${origin}\n` +
      `Member account: ${seededMember.email} / ${seededMember.password}\n` +
      `Web build: ${path.relative(root, webRoot)}\n` +
      'Press Ctrl+C to stop.\n',
  );
});
const stop = () => {
  server.close(() => process.exit(0));
  server.closeAllConnections();
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
