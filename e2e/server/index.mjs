// Runs the stand-in server: node e2e/server/index.mjs [--port 8787] [--dist dist]
import { createStandInServer } from './app.mjs';

const args = process.argv.slice(2);
/**
 * The word after the flag is its value, so `--port 9000` gives "9000"; a flag with nothing after
 * it, or an empty value, gives the fallback.
 */
const option = (name, fallback) => {
  const i = args.indexOf(`--${name}`);
  return i >= 0 && args[i + 1] ? args[i + 1] : fallback;
};
const port = Number(option('port', process.env.PORT || '8787'));
const dist = option('dist', 'dist');

const server = createStandInServer({ distDir: dist });
server.listen(port, '127.0.0.1', () => {
  console.log(`Tovalia stand-in server: http://127.0.0.1:${port}/`);
});
