import { startServer } from './app.ts';

// Stand-in API server: serves the built app and the API on one origin.
//   PORT (default 8080), HOST (default 127.0.0.1), DIST (default dist); --test enables the test API.
const testMode = process.argv.includes('--test');
const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
const distDir = process.env.DIST ?? 'dist';

const server = await startServer({ port, host, testMode, distDir });
console.log(`Stand-in server on ${server.url}${testMode ? ' (test mode)' : ''}`);

const stop = () => void server.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
