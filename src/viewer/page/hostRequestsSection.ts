// On the device (and on both builds for a map opened from a trip pack), the page's tiles,
// map images and particle files come through the app, which keeps them and answers from its store offline; the web view itself gets no file
// access. The page asks on the StoreBridge channel and the app answers by calling
// window.__qelpKept(id, ok, body): a data address for an image, the text for a file. A trip
// pack's page asks for its images the same way, through window.__qelpKeptImage.
// Goes at the end of the head, after Leaflet and before any layer exists.

import { PARTICLE_DATA_PATHS } from './pageHosts';
import { CHANNELS, KEPT_ANSWER, KEPT_IMAGE } from './protocol';

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

// A particle file on any host, with or without a cache-busting query: the app answers only
// those of its own download server.
const particlePattern = `^https?://[^/?#]+(?:${Object.values(PARTICLE_DATA_PATHS)
  .map(escaped)
  .join('|')})(?:[?#]|$)`;

export const HOST_REQUESTS_SECTION = `<script>
(function(){
  var waiting = {}, next = 1;
  window.${KEPT_ANSWER} = function(id, ok, body){
    var answer = waiting[id];
    delete waiting[id];
    if (answer) answer(ok, body);
  };
  function ask(url, as, answer){
    var id = next++;
    waiting[id] = answer;
    ${CHANNELS.store}.postMessage(JSON.stringify({ id: id, url: url, as: as }));
  }
  window.${KEPT_IMAGE} = function(url, answer){ ask(url, 'image', answer); };
  L.TileLayer.prototype.createTile = function(coords, done){
    var tile = document.createElement('img');
    L.DomEvent.on(tile, 'load', L.Util.bind(this._tileOnLoad, this, done, tile));
    L.DomEvent.on(tile, 'error', L.Util.bind(this._tileOnError, this, done, tile));
    tile.alt = '';
    tile.setAttribute('role', 'presentation');
    ask(this.getTileUrl(coords), 'image', function(ok, body){
      if (ok) tile.src = body; else tile.dispatchEvent(new Event('error'));
    });
    return tile;
  };
  var particleFile = new RegExp(${JSON.stringify(particlePattern)});
  var networkFetch = window.fetch;
  window.fetch = function(input){
    var url = String(input && input.url ? input.url : input);
    if (!particleFile.test(url)) return networkFetch.apply(this, arguments);
    return new Promise(function(resolve, reject){
      ask(url, 'text', function(ok, body){
        if (ok) resolve(new Response(body, { headers: { 'Content-Type': 'application/json' } }));
        else reject(new TypeError('Failed to fetch'));
      });
    });
  };
})();
</script>
`;
