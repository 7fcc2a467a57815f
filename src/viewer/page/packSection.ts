// A map opened from a trip pack: the pack holds one image per layer and time over its area,
// so each layer of the page is an image over the area instead of tiles, and the map's time
// swaps those images. The images come from the app (KEPT_IMAGE), never from the network.
// Goes in the head: the page's layers are made by packedLayer, and the app's time calls
// (showMapTime, preloadMapTime) are answered here.

import { KEPT_IMAGE, type PageLayerTimes } from './protocol';
import { jsonText, numberText } from './textForms';

/** What the page of a packed map draws. */
export interface PagePack {
  readonly bounds: {
    readonly south: number;
    readonly west: number;
    readonly north: number;
    readonly east: number;
  };
  /** The address of each packed image, by packImageKey. */
  readonly images: Readonly<Record<string, string>>;
  /** Each layer's time at the start (its LAYERS name to its TIME, null: its default). */
  readonly start: PageLayerTimes;
}

/** How the page finds the image of a layer, style and TIME (null: the layer's default). */
export const packImageKey = (layers: string, style: string, time: string | null) =>
  `${layers}|${style}|${time ?? ''}`;

/** The page function that makes a packed layer, called as wmsLayer's expression is. */
export const PACKED_LAYER = 'packedLayer';

/** Script expression creating a packed layer, with the arguments of wmsLayer. */
export function packedLayer(layers: string, styleText: string, opacityText?: string): string {
  return `${PACKED_LAYER}(${layers},${styleText},${opacityText ?? '1'})`;
}

// A transparent pixel while a layer has no image.
const NO_IMAGE = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';

/** Images kept in the page: the frame on screen and the one fetched ahead, per layer. */
const KEPT_FRAMES = 3;

export function packSection(pack: PagePack): string {
  const { south, west, north, east } = pack.bounds;
  const bounds = `[[${numberText(south)},${numberText(west)}],[${numberText(north)},${numberText(east)}]]`;
  return `<script>
var PACK_BOUNDS=${bounds}, PACK_IMAGES=${jsonText(pack.images)}, PACK_START=${jsonText(pack.start)};
var packedLayers=[], packedData={}, packedOrder=[], timeFrame=0;
var queryTime=null;
function packImageKey(layers,style,time){ return layers+'|'+style+'|'+(time===null?'':time); }
function packTimeOf(times,layer){ var t=times[layer.packLayers]; return t===undefined?null:t; }
function packedImage(layer,time,done){
  var url=PACK_IMAGES[packImageKey(layer.packLayers,layer.packStyle,time)];
  if(url===undefined) return done(false,${jsonText(NO_IMAGE)});
  if(packedData[url]) return done(true,packedData[url]);
  window.${KEPT_IMAGE}(url,function(ok,body){
    if(!ok) return done(false,${jsonText(NO_IMAGE)});
    packedData[url]=body; packedOrder.push(url);
    while(packedOrder.length>${KEPT_FRAMES}*packedLayers.length) delete packedData[packedOrder.shift()];
    done(true,body);
  });
}
function showPackedTime(layer,time,done){
  packedImage(layer,time,function(ok,address){
    var same=layer.packAddress===address;
    layer.packAddress=address;
    if(same||!map.hasLayer(layer)){ layer.setUrl(address); return done(!ok); }
    function loaded(e){ layer.off('load error',loaded); done(!ok||e.type==='error'); }
    layer.on('load error',loaded);
    layer.setUrl(address);
  });
}
function ${PACKED_LAYER}(layers,style,opacity){
  var layer=L.imageOverlay(${jsonText(NO_IMAGE)},PACK_BOUNDS,{opacity:opacity,interactive:false});
  layer.packLayers=layers; layer.packStyle=style;
  packedLayers.push(layer);
  if(layers===LAYER) queryTime=packTimeOf(PACK_START,layer);
  showPackedTime(layer,packTimeOf(PACK_START,layer),function(){});
  return layer;
}
function showMapTime(frame,times,pointTime){
  timeFrame=frame; queryTime=pointTime;
  var waiting=packedLayers.length, failed=false;
  if(waiting===0) return postTimeMessage('frame',frame,false);
  packedLayers.forEach(function(layer){
    showPackedTime(layer,packTimeOf(times,layer),function(layerFailed){
      failed=failed||layerFailed;
      if(--waiting===0&&frame===timeFrame) postTimeMessage('frame',frame,failed);
    });
  });
}
function preloadMapTime(frame,times){
  var waiting=packedLayers.length, failed=false;
  if(waiting===0) return postTimeMessage('preloaded',frame,false);
  packedLayers.forEach(function(layer){
    packedImage(layer,packTimeOf(times,layer),function(ok){
      failed=failed||!ok;
      if(--waiting===0) postTimeMessage('preloaded',frame,failed);
    });
  });
}
</script>
`;
}
