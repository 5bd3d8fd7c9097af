/**
 * Stand-in of the map vendor's page script on the outside host: the loader
 * (`/maps?v=&key=&plugin=`) answers a small script that defines
 * `window.MapScript`, whose place search reads `/maps/place` below (pages of
 * the seeded places, locations as {lng, lat}).
 */
import type { SandboxContext, SandboxModule } from './context';
import { bytes, escapeHtml, json, page, text } from './core/reply';
import type { PlaceSeed } from './fixtures/content';

const str = (v: unknown): string => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '');
const KNOWN_PLUGINS = ['Scale', 'ElasticMarker', 'Driving', 'PlaceSearch', 'ToolBar'];

function scriptText(base: string, version: string, key: string, plugins: string[]): string {
  return `(function () {
  var base = ${JSON.stringify(base)}, key = ${JSON.stringify(key)};
  function get(path, params, done) {
    var q = Object.keys(params).map(function (k) { return encodeURIComponent(k) + '=' + encodeURIComponent(params[k]); }).join('&');
    fetch(base + path + '?' + q).then(function (r) { return r.ok ? r.json() : null; }).then(done, function () { done(null); });
  }
  window.MapScript = {
    version: ${JSON.stringify(version)},
    plugins: ${JSON.stringify(plugins)},
    createMap: function (el, options) { el.setAttribute('data-map', 'drawn'); return { element: el, plugins: options.plugins }; },
    placeSearch: function (o) {
      return {
        search: function (keyword, cb) {
          get('/maps/place', { key: key, keywords: keyword, city: o.city, type: o.type, pageSize: o.pageSize, pageIndex: o.pageIndex, citylimit: o.citylimit }, function (r) {
            if (!r) return cb('error', 'NETWORK_ERROR');
            if (r.info !== 'OK') return cb('error', r.info);
            cb(r.count > 0 ? 'complete' : 'no_data', { info: r.info, poiList: { count: r.count, pois: r.pois } });
          });
        }
      };
    },
    driving: function (o) {
      return { search: function (start, end, cb) { cb('complete', { info: 'OK', policy: o.policy, routes: [{ start: start, end: end }] }); } };
    }
  };
})();
`;
}

export const mapScript: SandboxModule = {
  name: 'map-script',
  register(sb: SandboxContext) {
    const { world, settings, outside } = sb;

    outside.get('/maps', (ctx) => {
      if (str(ctx.query['key']) !== settings.mapScriptKey) return text('// INVALID_USER_KEY', 403);
      if (str(ctx.query['v']) !== settings.mapScriptVersion) return text('// INVALID_VERSION', 400);
      const plugins = str(ctx.query['plugin']).split(',').filter((p) => KNOWN_PLUGINS.includes(p));
      return bytes(Buffer.from(scriptText(sb.urls.outside, settings.mapScriptVersion, settings.mapScriptKey, plugins), 'utf8'), 'application/javascript; charset=utf-8');
    });

    // the vendor's web navigation page: from a position to a destination
    outside.get('/navigation', (ctx) => {
      const point = /^-?\d{1,3}(\.\d+)?,-?\d{1,2}(\.\d+)?$/;
      const from = str(ctx.query['from']);
      const to = str(ctx.query['to']);
      if (!point.test(from) || !point.test(to)) return page('导航', '<p>起点或终点坐标不正确</p>', 400);
      return page(
        '导航',
        `<p id="from">起点：${escapeHtml(from)}</p><p id="to">终点：${escapeHtml(to)}</p><p id="mode">方式：${escapeHtml(str(ctx.query['mode']))}</p>`,
      );
    });

    const matches = (p: PlaceSeed, keyword: string) =>
      keyword
        .split(/[|\s]+/)
        .filter(Boolean)
        .some((w) => p.name.includes(w) || p.address.includes(w) || p.adname.includes(w));
    const inCity = (p: PlaceSeed, city: string) => !city || p.cityname.startsWith(city) || p.pname.startsWith(city) || p.adcode.startsWith(city.slice(0, 4));

    outside.get('/maps/place', (ctx) => {
      if (str(ctx.query['key']) !== settings.mapScriptKey) return json({ info: 'INVALID_USER_KEY', count: 0, pois: [] });
      const keyword = str(ctx.query['keywords']);
      if (!keyword) return json({ info: 'INVALID_PARAMS', count: 0, pois: [] });
      const city = str(ctx.query['city']);
      const found = world.places.filter((p) => matches(p, keyword));
      // without citylimit the city only ranks its places first
      const rows = str(ctx.query['citylimit']) === 'true' ? found.filter((p) => inCity(p, city)) : [...found].sort((a, b) => Number(inCity(b, city)) - Number(inCity(a, city)));
      const size = Math.min(50, Math.max(1, Number(ctx.query['pageSize']) || 10));
      const index = Math.max(1, Number(ctx.query['pageIndex']) || 1);
      const pois = rows.slice((index - 1) * size, index * size).map((p) => ({
        id: p.id,
        name: p.name,
        address: p.address,
        location: { lng: p.lng, lat: p.lat },
        pname: p.pname,
        cityname: p.cityname,
        adname: p.adname,
        type: p.type,
      }));
      return json({ info: 'OK', count: rows.length, pois });
    });
  },
};
