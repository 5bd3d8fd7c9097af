// The first screen's chunk groups: run with `npx vitest run --root tools/ng-builder`.
import { describe, expect, it } from 'vitest';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { groupsOf } = require('./first-screen-chunk.cjs');

/** A module graph: static imports per module, with main, the first screen, a helper and two routes. */
const GRAPH = {
  'main.js': ['core.js'],
  'core.js': [],
  'tabs.js': ['home.js', 'tabbar.js', 'guard.js', 'core.js'],
  'home.js': ['carousel.js', 'orders.js', 'content.js'],
  'carousel.js': ['swipe.js'],
  'swipe.js': [],
  'tabbar.js': [],
  'guard.js': ['user.js'],
  'user.js': ['records.js'],
  'records.js': [],
  'orders.js': ['records.js'],
  'content.js': [],
  'tap.js': ['ripple.js', 'content.js'],
  'ripple.js': [],
  'block.js': ['guard.js'],
  'pool.js': ['orders.js', 'content.js', 'list.js'],
  'list.js': [],
  'wallet.js': ['content.js', 'home.js'],
};

function groups(over = {}) {
  const ids = Object.keys(GRAPH);
  const of = (list) => (id) => list.includes(id);
  const { firstScreen, common, screens } = groupsOf({
    ids,
    imports: (id) => GRAPH[id] ?? [],
    isEntry: of(['main.js']),
    first: of(['tabs.js', 'home.js']),
    helpers: of(['tap.js']),
    routes: of(['block.js', 'pool.js']),
    ...over,
  });
  return { firstScreen: [...firstScreen].sort(), common: [...common].sort(), screens: [...screens].sort() };
}

describe('first screen groups', () => {
  it('keeps what a route imports too out of the first screen, in the common group', () => {
    expect(groups()).toMatchObject({
      firstScreen: ['carousel.js', 'home.js', 'ripple.js', 'swipe.js', 'tabbar.js', 'tabs.js'],
      common: ['content.js', 'guard.js', 'orders.js', 'records.js', 'user.js'],
    });
  });

  it('leaves out what main loads, what only routes use, and the helpers themselves', () => {
    const { firstScreen, common } = groups();
    for (const id of ['main.js', 'core.js', 'list.js', 'pool.js', 'block.js', 'tap.js']) {
      expect(firstScreen, id).not.toContain(id);
      expect(common, id).not.toContain(id);
    }
  });

  it('keeps the first screen whole in its chunk even where a route imports its entry', () => {
    const { firstScreen, common } = groups({ routes: (id) => ['block.js', 'pool.js', 'wallet.js'].includes(id) });
    expect(firstScreen).toContain('home.js');
    expect(common).not.toContain('home.js');
    // what the home imports and the wallet reaches through it goes with the routes' share
    expect(common).toEqual(expect.arrayContaining(['carousel.js', 'swipe.js', 'content.js']));
  });

  it('puts everything in the first screen when no route shares it', () => {
    const { firstScreen, common } = groups({ routes: () => false });
    expect(common).toEqual([]);
    expect(firstScreen).toEqual(expect.arrayContaining(['orders.js', 'guard.js', 'user.js', 'records.js', 'content.js']));
  });

  it('gathers what half the routes or more import, beyond the two groups, and nothing a route is', () => {
    // four routes: two import the header and its icon, three the button, one the list; the block is a route too
    const graph = {
      'main.js': [],
      'home.js': ['content.js'],
      'content.js': [],
      'a.js': ['header.js', 'button.js', 'content.js'],
      'b.js': ['header.js', 'button.js', 'list.js'],
      'c.js': ['button.js', 'block.js'],
      'block.js': [],
      'header.js': ['icon.js'],
      'icon.js': [],
      'button.js': [],
      'list.js': [],
    };
    const of = (list) => (id) => list.includes(id);
    const { common, screens } = groupsOf({
      ids: Object.keys(graph),
      imports: (id) => graph[id] ?? [],
      isEntry: of(['main.js']),
      first: of(['home.js']),
      helpers: () => false,
      routes: of(['a.js', 'b.js', 'c.js', 'block.js']),
    });
    expect([...common]).toEqual(['content.js']);
    expect([...screens].sort()).toEqual(['button.js', 'header.js', 'icon.js']);
  });
});
