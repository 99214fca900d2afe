// PixiJS reads navigator at import time; Node has none before v21.
const g = globalThis as { navigator?: unknown };
g.navigator ??= { userAgent: 'node' };
