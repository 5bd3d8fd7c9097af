// The first screen's chunk and the routes' shared chunk: run with `npx vitest run --root tools/ng-builder`.
import { describe, expect, it } from 'vitest';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { groupsOf } = require('./first-screen-chunk.cjs');

const of = (list) => (id) => list.includes(id);

/** The groups of a module graph (static imports per module), sorted. */
function groups(graph, { isEntry = of(['main.js']), first = of(['tabs.js', 'home.js']), helpers = of([]), routes = of([]) } = {}) {
  const { firstScreen, screens } = groupsOf({ ids: Object.keys(graph), imports: (id) => graph[id] ?? [], isEntry, first, helpers, routes });
  return { firstScreen: [...firstScreen].sort(), screens: [...screens].sort() };
}

describe('first screen groups', () => {
  // main, the first screen's two entries, a start-up helper and two routes
  const graph = {
    'main.js': ['core.js'],
    'core.js': [],
    'tabs.js': ['home.js', 'tabbar.js', 'guard.js', 'core.js'],
    'home.js': ['carousel.js', 'orders.js'],
    'carousel.js': ['swipe.js'],
    'swipe.js': [],
    'tabbar.js': [],
    'guard.js': [],
    'orders.js': [],
    'tap.js': ['ripple.js', 'core.js'],
    'ripple.js': [],
    'pool.js': ['orders.js', 'list.js'],
    'list.js': [],
  };

  it('gathers the first screen with all it imports and the helpers with theirs, without main’s share', () => {
    expect(groups(graph, { helpers: of(['tap.js']), routes: of(['pool.js']) }).firstScreen).toEqual([
      'carousel.js',
      'guard.js',
      'home.js',
      'orders.js',
      'ripple.js',
      'swipe.js',
      'tabbar.js',
      'tabs.js',
      'tap.js',
    ]);
  });

  it('gathers what half the routes or more import, beyond the first bundle and the first screen, and nothing a route is', () => {
    // four routes: two import the header and its icon, three the button, one the list; the block is a route too
    const routesGraph = {
      'main.js': ['core.js'],
      'core.js': [],
      'home.js': ['content.js'],
      'content.js': [],
      'a.js': ['header.js', 'button.js', 'content.js', 'core.js'],
      'b.js': ['header.js', 'button.js', 'list.js'],
      'c.js': ['button.js', 'block.js'],
      'block.js': [],
      'header.js': ['icon.js'],
      'icon.js': [],
      'button.js': [],
      'list.js': [],
    };
    expect(groups(routesGraph, { first: of(['home.js']), routes: of(['a.js', 'b.js', 'c.js', 'block.js']) })).toEqual({
      firstScreen: ['content.js', 'home.js'],
      screens: ['button.js', 'header.js', 'icon.js'],
    });
  });

  it('gathers no routes’ group when no module is that widely shared', () => {
    expect(groups(graph, { routes: of(['pool.js', 'list.js']) }).screens).toEqual([]);
  });
});
