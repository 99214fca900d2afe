import { initBrowser } from './engine/BrowserHost';
import { GameConfig } from './GameConfig';
import { Main } from './Main';

/** What the page keeps of the start-up road for tests and the bench. */
interface RoadProbe {
  /** Milliseconds since the page's time origin at which each step was reached. */
  steps: [step: string, at: number][];
  main: Main | null;
}

/** The game: the engine at the design size, the simulated host of `?host=`, the class registry, the road. */
async function startGame(): Promise<void> {
  const probe: RoadProbe = { steps: [], main: null };
  (window as unknown as { __road: RoadProbe }).__road = probe;
  const root = document.getElementById('stage') ?? document.body;
  GameConfig.height = GameConfig.heightFor(
    root.clientWidth || window.innerWidth,
    root.clientHeight || window.innerHeight,
  );
  await initBrowser({ parent: root, designWidth: GameConfig.width, designHeight: GameConfig.height });
  // The host simulators load only for a page that names one ("?host=").
  if (new URLSearchParams(location.search).has('host')) {
    const { installFromQuery } = await import('./hosts/install');
    await installFromQuery(location.search);
  }
  GameConfig.init();
  probe.main = new Main({ onStep: (step) => probe.steps.push([step, performance.now()]) });
}

// `?gallery` opens the development gallery of UI components instead of the game, `?title` the title screen.
const query = new URLSearchParams(location.search);
const start = query.has('gallery')
  ? import('./engine/pages/gallery/Gallery').then((m) => m.startGallery())
  : query.has('title')
    ? import('./engine/pages/TitleScreen').then((m) => m.startTitleScreen())
    : startGame();
start.catch((err) => {
  console.error('Lumenfold failed to start:', err);
});
