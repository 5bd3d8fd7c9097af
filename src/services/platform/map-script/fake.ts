/*
 * Imitates the map page script in tests. `load` hands out one shared `api` whose functions record
 * their calls on the fake itself; a place search then waits in `searches` until `answer` runs its
 * callback, while a route is answered at once.
 */
import { FakeRecorder } from '../fake-recorder';
import { MapScript, MapScriptApi, PlaceSearchOptions, PlaceSearchResult, SearchCallback } from './map-script';

interface PendingSearch {
  keyword: string;
  options: PlaceSearchOptions;
  done: SearchCallback<PlaceSearchResult>;
}

/**
 * Page-script stand-in for unit tests: searches wait until the test answers
 * them; `failLoad` makes loading fail.
 */
export class FakeMapScript extends FakeRecorder implements MapScript {
  failLoad = false;
  readonly searches: PendingSearch[] = [];
  readonly api: MapScriptApi = {
    version: '2.0',
    plugins: ['ToolBar', 'Scale', 'ElasticMarker', 'Driving', 'PlaceSearch'],
    createMap: (element, options) => {
      this.record('createMap', element, options);
      return { element };
    },
    placeSearch: (options) => ({
      search: (keyword, done) => {
        this.record('search', keyword, options);
        this.searches.push({ keyword, options, done });
      },
    }),
    driving: (options) => ({
      search: (start, end, done) => {
        this.record('driving', options, start, end);
        // Runs before `search` returns, so a route never enters the queue that `answer` serves.
        done('complete', { routes: [] });
      },
    }),
  };

  async load(plugins: string[]): Promise<MapScriptApi> {
    this.record('load', plugins);
    // Checked after recording, so a failed load is still recorded; the flag stays set until the
    // test clears it.
    if (this.failLoad) throw new Error('load failed');
    return this.api;
  }

  /** Answers the oldest unanswered search. */
  answer(status: string, result: PlaceSearchResult | string): PendingSearch {
    // Taken off the queue before its callback runs, so a search started inside `done` waits for
    // the next `answer`.
    const s = this.searches.shift();
    if (!s) throw new Error('no search pending');
    s.done(status, result);
    return s;
  }
}
