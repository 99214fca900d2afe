// `npm start`: builds the assets and the game, then starts the local server (HOST, PORT,
// DATA_DIR) and prints the address to open.
import { buildGame, serveGame } from './serve-game.mjs';

buildGame();
const { url, close } = await serveGame();
console.log(`\nLumenfold is running at ${url}\n(press Ctrl+C to stop)`);

let closing = false;
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    if (closing) return;
    closing = true;
    close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}
