import { createStandIn } from './stand-in/server';
import { seededMember } from './stand-in/state';
import { exportWeb, webOut } from './web/exportWeb';

const portArg = process.argv.indexOf('--port');
const port = portArg >= 0 ? Number(process.argv[portArg + 1]) : 8080;
const origin = `http://127.0.0.1:${port}`;

exportWeb(origin);
const { server } = createStandIn({ port, webRoot: webOut });
server.listen(port, '127.0.0.1', () => {
  process.stdout.write(
    `\nVELTRANO GLOBAL demo: open ${origin}\n` +
      `Member account: ${seededMember.email} / ${seededMember.password}\n` +
      'Press Ctrl+C to stop.\n',
  );
});
const stop = () => {
  server.close(() => process.exit(0));
  // server.close calls back only once its connections have ended, so open ones are cut here.
  server.closeAllConnections();
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
