/**
 * Stand-in of the map vendor's JS API 2.0 on the outside host. `/maps` answers
 * what the vendor's loader asks for (`/maps?callback=&v=&key=&plugin=`): a
 * script that defines `window.AMap` with the classes the named plugins bring
 * (AMap.PlaceSearch, AMap.Driving, AMap.Scale, AMap.ElasticMarker), then calls
 * the loader's callback. Its services read `/maps/place` and `/maps/driving`
 * below. Tests route the vendor's script address here.
 */
import type { SandboxContext, SandboxModule } from './context';
import { bytes, escapeHtml, json, page, text } from './core/reply';
import type { PlaceSeed } from './fixtures/content';

/**
 * Turns a query value into trimmed text. Anything but a string or number, such as a missing or
 * repeated parameter that arrives as undefined or an array, becomes empty text, so the checks
 * below reject it without throwing.
 */
const str = (v: unknown): string => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '');
/**
 * The names must match the keys of "classes" inside the generated script, since a name without an
 * entry there installs nothing.
 */
const KNOWN_PLUGINS = ['AMap.Scale', 'AMap.ElasticMarker', 'AMap.Driving', 'AMap.PlaceSearch', 'AMap.ToolBar'];
/**
 * A plain identifier of 1 to 64 characters. Dotted names fail, which fits the script: it looks the
 * callback up as a single property of window.
 */
const CALLBACK = /^[A-Za-z_$][\w$]{0,63}$/;
/**
 * Longitude, comma, latitude, without spaces: "121.47,31.23" passes. Only the number of digits is
 * limited, not the geographic range, so "999,99" passes too.
 */
const POINT = /^-?\d{1,3}(\.\d+)?,-?\d{1,2}(\.\d+)?$/;

/**
 * Builds the browser script. Every inserted value goes through JSON.stringify, so quotes and
 * backslashes stay inside a JavaScript literal. The base address is written in because the page
 * runs on another host and the services must call back to this one.
 */
function scriptText(base: string, version: string, key: string, plugins: string[], callback: string): string {
  // The script sets window.AMap, installs the requested plugins at once and calls the loader's
  // callback from a zero timeout, so the classes exist when it runs. A later AMap.plugin() call
  // goes through the same add(), where "loaded" stops a class from being installed twice. Its
  // get() helper passes null on a failed request or an error status, which the searches report as
  // NETWORK_ERROR; any info other than OK goes to the callback as the error text. Place results
  // get their location wrapped in LngLat.
  return `(function () {
  var base = ${JSON.stringify(base)}, key = ${JSON.stringify(key)};
  function get(path, params, done) {
    var q = Object.keys(params).map(function (k) { return encodeURIComponent(k) + '=' + encodeURIComponent(params[k]); }).join('&');
    fetch(base + path + '?' + q).then(function (r) { return r.ok ? r.json() : null; }).then(done, function () { done(null); });
  }
  function LngLat(lng, lat) { this.lng = Number(lng); this.lat = Number(lat); }
  LngLat.prototype.getLng = function () { return this.lng; };
  LngLat.prototype.getLat = function () { return this.lat; };
  LngLat.prototype.toString = function () { return this.lng + ',' + this.lat; };
  function point(p) {
    if (p instanceof LngLat) return p;
    if (Array.isArray(p)) return new LngLat(p[0], p[1]);
    if (p && typeof p === 'object') return new LngLat(p.lng, p.lat);
    return null;
  }
  function Map(container, opts) {
    if (!(container instanceof HTMLElement)) throw new Error('Invalid Object: Container');
    this.container = container;
    this.options = opts || {};
    var layer = document.createElement('div');
    layer.className = 'amap-layer';
    container.classList.add('amap-container');
    container.appendChild(layer);
  }
  Map.prototype.addControl = function (c) { if (c && c.element) this.container.appendChild(c.element); };
  Map.prototype.destroy = function () { this.container.innerHTML = ''; };
  var classes = {
    'AMap.Scale': function (AMap) {
      AMap.Scale = function () { this.element = document.createElement('div'); this.element.className = 'amap-scalecontrol'; };
    },
    'AMap.ToolBar': function (AMap) {
      AMap.ToolBar = function () { this.element = document.createElement('div'); this.element.className = 'amap-toolbar'; };
    },
    'AMap.ElasticMarker': function (AMap) {
      AMap.ElasticMarker = function (opts) { this.options = opts || {}; };
    },
    'AMap.PlaceSearch': function (AMap) {
      AMap.PlaceSearch = function (o) {
        o = o || {};
        this.opts = { city: o.city || '', type: o.type || '', pageSize: o.pageSize || 10, pageIndex: o.pageIndex || 1, citylimit: !!o.citylimit };
      };
      AMap.PlaceSearch.prototype.setPageIndex = function (i) { this.opts.pageIndex = i; };
      AMap.PlaceSearch.prototype.setPageSize = function (n) { this.opts.pageSize = n; };
      AMap.PlaceSearch.prototype.setCity = function (c) { this.opts.city = c; };
      AMap.PlaceSearch.prototype.search = function (keyword, cb) {
        var o = this.opts;
        get('/maps/place', { key: key, keywords: keyword, city: o.city, type: o.type, pageSize: o.pageSize, pageIndex: o.pageIndex, citylimit: o.citylimit }, function (r) {
          if (!r) return cb('error', 'NETWORK_ERROR');
          if (r.info !== 'OK') return cb('error', r.info);
          var pois = r.pois.map(function (p) { var q = {}; for (var k in p) q[k] = p[k]; q.location = new LngLat(p.location.lng, p.location.lat); return q; });
          cb(r.count > 0 ? 'complete' : 'no_data', { info: 'OK', poiList: { pois: pois, count: r.count, pageIndex: o.pageIndex, pageSize: o.pageSize } });
        });
      };
    },
    'AMap.Driving': function (AMap) {
      AMap.DrivingPolicy = { LEAST_TIME: 0, LEAST_FEE: 1, LEAST_DISTANCE: 2, REAL_TRAFFIC: 4 };
      AMap.Driving = function (o) { this.policy = o && typeof o.policy === 'number' ? o.policy : 0; };
      AMap.Driving.prototype.search = function (origin, destination, opts, cb) {
        if (typeof opts === 'function') cb = opts;
        var from = point(origin), to = point(destination);
        if (!from || !to) return cb('error', 'INVALID_PARAMS');
        get('/maps/driving', { key: key, origin: from.toString(), destination: to.toString(), strategy: this.policy }, function (r) {
          if (!r) return cb('error', 'NETWORK_ERROR');
          if (r.info !== 'OK') return cb('error', r.info);
          if (!r.routes.length) return cb('no_data', r);
          cb('complete', { info: 'OK', origin: from, destination: to, start: { location: from }, end: { location: to }, routes: r.routes });
        });
      };
    }
  };
  var loaded = [];
  function add(names) {
    names.forEach(function (n) { if (classes[n] && loaded.indexOf(n) < 0) { classes[n](window.AMap); loaded.push(n); } });
  }
  window.AMap = {
    version: ${JSON.stringify(version)},
    v: ${JSON.stringify(version)},
    LngLat: LngLat,
    Map: Map,
    plugin: function (names, cb) { add([].concat(names)); setTimeout(cb, 0); }
  };
  add(${JSON.stringify(plugins)});
  setTimeout(function () { var f = window[${JSON.stringify(callback)}]; if (typeof f === 'function') f(); }, 0);
})();
`;
}

export const mapScript: SandboxModule = {
  name: 'map-script',
  register(sb: SandboxContext) {
    const { world, settings, outside } = sb;

    // Refusals are sent as script comments with an error status. Key, version and callback are
    // checked in that order, before any script is built.
    outside.get('/maps', (ctx) => {
      if (str(ctx.query['key']) !== settings.mapScriptKey) return text('// INVALID_USER_KEY', 403);
      if (str(ctx.query['v']) !== settings.mapScriptVersion) return text('// INVALID_VERSION', 400);
      const callback = str(ctx.query['callback']);
      if (!CALLBACK.test(callback)) return text('// INVALID_CALLBACK', 400);
      // Unknown plugins are dropped without an error: "AMap.Scale,AMap.Foo" installs only the
      // scale. With no plugin named, the script still defines AMap with Map and LngLat.
      const plugins = str(ctx.query['plugin'])
        .split(',')
        .filter((p) => KNOWN_PLUGINS.includes(p));
      // The outside address is read here, per request, because startSandbox() fills in the real
      // port only once the host listens.
      return bytes(
        Buffer.from(scriptText(sb.urls.outside, settings.mapScriptVersion, settings.mapScriptKey, plugins, callback), 'utf8'),
        'application/javascript; charset=utf-8',
      );
    });

    // the vendor's web navigation page: from a position to a destination
    outside.get('/navigation', (ctx) => {
      const from = str(ctx.query['from']);
      const to = str(ctx.query['to']);
      // Coordinates must have the form of POINT, while the mode is free text that is merely
      // escaped and shown.
      if (!POINT.test(from) || !POINT.test(to)) return page('导航', '<p>起点或终点坐标不正确</p>', 400);
      return page(
        '导航',
        `<p id="from">起点：${escapeHtml(from)}</p><p id="to">终点：${escapeHtml(to)}</p><p id="mode">方式：${escapeHtml(str(ctx.query['mode']))}</p>`,
      );
    });

    // Words are split at "|" or white space and one hit is enough: "A|B C" finds places whose
    // name, address or district contains A, B or C. A keyword made only of separators has no words
    // and matches nothing.
    const matches = (p: PlaceSeed, keyword: string) =>
      keyword
        .split(/[|\s]+/)
        .filter(Boolean)
        .some((w) => p.name.includes(w) || p.address.includes(w) || p.adname.includes(w));
    // The city may be the start of a city or province name, or a region code. Only the first four
    // digits of a code are compared, so "310100" also covers a place with adcode "310115". No city
    // means every place qualifies.
    const inCity = (p: PlaceSeed, city: string) =>
      !city || p.cityname.startsWith(city) || p.pname.startsWith(city) || p.adcode.startsWith(city.slice(0, 4));

    // Answers the script's PlaceSearch. Errors travel in "info", which search() hands to its
    // callback, so the names and shape here must stay in step with scriptText.
    outside.get('/maps/place', (ctx) => {
      if (str(ctx.query['key']) !== settings.mapScriptKey) return json({ info: 'INVALID_USER_KEY', count: 0, pois: [] });
      const keyword = str(ctx.query['keywords']);
      if (!keyword) return json({ info: 'INVALID_PARAMS', count: 0, pois: [] });
      const city = str(ctx.query['city']);
      // The ranking below sorts a copy, so the world's list keeps its order. The sort is stable:
      // places inside the city come first, and within both groups the original order stays.
      const found = world.places.filter((p) => matches(p, keyword));
      // without citylimit the city only ranks its places first
      const rows =
        str(ctx.query['citylimit']) === 'true'
          ? found.filter((p) => inCity(p, city))
          : [...found].sort((a, b) => Number(inCity(b, city)) - Number(inCity(a, city)));
      // Kept between 1 and 50: 200 becomes 50 and -3 becomes 1, while 0 or text that is no number
      // falls back to 10.
      const size = Math.min(50, Math.max(1, Number(ctx.query['pageSize']) || 10));
      const index = Math.max(1, Number(ctx.query['pageIndex']) || 1);
      // Pages count from 1: with size 10, page 3 takes rows 20 to 29. A page past the end is
      // empty.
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
      // The count covers all matches before paging, so the client can work out how many pages
      // there are.
      return json({ info: 'OK', count: rows.length, pois });
    });

    // a driving route between two points: one route, its length and time at 30 km/h
    outside.get('/maps/driving', (ctx) => {
      if (str(ctx.query['key']) !== settings.mapScriptKey) return json({ info: 'INVALID_USER_KEY', routes: [] });
      const origin = str(ctx.query['origin']);
      const destination = str(ctx.query['destination']);
      // This check is what makes the casts below hold: a text that passes has exactly two parts,
      // and both parse as numbers.
      if (!POINT.test(origin) || !POINT.test(destination)) return json({ info: 'INVALID_PARAMS', routes: [] });
      const [lng1, lat1] = origin.split(',').map(Number) as [number, number];
      const [lng2, lat2] = destination.split(',').map(Number) as [number, number];
      const rad = Math.PI / 180;
      // Haversine formula: "a" is the squared half chord between the points on a unit sphere, with
      // degrees turned into radians by "rad".
      const a =
        Math.sin(((lat2 - lat1) * rad) / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
      // Great-circle metres on a sphere of radius 6371000, not a length along roads. From 0,0 to
      // 0,1, one degree of latitude, it gives 111195.
      const distance = Math.round(6371000 * 2 * Math.asin(Math.sqrt(a)));
      // Seconds, with the speed as 30000 / 3600, about 8.33 metres per second: 111195 metres take
      // 13343 seconds.
      const time = Math.round(distance / (30000 / 3600));
      // The position in the list is the policy number from AMap.DrivingPolicy in the script, where
      // REAL_TRAFFIC is 4. A missing or out-of-range strategy gets the first label. The policy
      // changes only this label, not the route.
      const policy = ['速度最快', '费用最低', '距离最短', '', '躲避拥堵'][Number(ctx.query['strategy'])] || '速度最快';
      return json({
        info: 'OK',
        routes: [{ policy, distance, time, steps: [{ instruction: `沿道路行驶${distance}米到达终点`, road: '', distance, time }] }],
      });
    });
  },
};
