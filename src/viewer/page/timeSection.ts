// Same for every map: the map's time, set by the app's calls. Until the app calls, every
// request is the page's plain one. Each layer is drawn at the time given
// for its name (null: the server's default); the app hears when a frame has been drawn, when
// the images of the next one have been fetched ahead, and, while it plays the map's time,
// when the user touches the map. The app's time bar floats over the bottom of the map, so
// the controls there move up above it.
//
// The map server marks its images as not to be stored, and browsers differ in whether a
// page may use such an image again without asking: so the frame kept on screen is painted
// from the images shown, and an image fetched ahead becomes the tile itself.
export const TIME_SECTION = `
var queryTime=null, timeFrame=0, preloadedImages={};
function timedLayers(){
  var layers=[mainLayer];
  map.eachLayer(function(l){ if(l.wmsParams&&layers.indexOf(l)<0) layers.push(l); });
  if(window.toggleLayer&&layers.indexOf(window.toggleLayer)<0) layers.push(window.toggleLayer);
  return layers;
}
function timeOfLayer(layer){ return layer.wmsParams.TIME===undefined?null:layer.wmsParams.TIME; }
function paramsAtTime(params,time){
  var p=L.extend({},params);
  if(time===null) delete p.TIME; else p.TIME=time;
  return p;
}
function layersToChange(times){
  return timedLayers().filter(function(l){
    var time=times[l.wmsParams.layers];
    return timeOfLayer(l)!==(time===undefined?null:time);
  });
}
// Redrawing empties the layer at once and fades its new images in, which would blink at each
// step; a copy of the frame on screen stays beneath the layer until its new images are in.
function paintedTile(image){
  var canvas=document.createElement('canvas');
  canvas.className=image.className;
  canvas.style.cssText=image.style.cssText;
  canvas.width=image.naturalWidth||image.width;
  canvas.height=image.naturalHeight||image.height;
  if(image.complete&&image.naturalWidth>0) canvas.getContext('2d').drawImage(image,0,0);
  return canvas;
}
function paintedCopy(node){
  if(node.tagName==='IMG') return paintedTile(node);
  var copy=node.cloneNode(false);
  for(var i=0;i<node.childNodes.length;i++) copy.appendChild(paintedCopy(node.childNodes[i]));
  return copy;
}
function keepFrameUntilDrawn(layer){
  var shown=layer.getContainer(), copy=paintedCopy(shown);
  shown.parentNode.insertBefore(copy,shown);
  function drop(){
    map.off('zoomstart',drop);
    if(copy.parentNode) copy.parentNode.removeChild(copy);
  }
  map.on('zoomstart',drop);
  return function(){ setTimeout(drop,250); };
}
function whenDrawn(layer,done){
  var failed=false, dropCopy=keepFrameUntilDrawn(layer);
  function onError(){ failed=true; }
  function onLoad(){ layer.off('tileerror',onError); layer.off('load',onLoad); dropCopy(); done(failed); }
  layer.on('tileerror',onError);
  layer.on('load',onLoad);
  layer.redraw();
  if(!layer.isLoading()) onLoad();
}
function showMapTime(frame,times,pointTime){
  timeFrame=frame; queryTime=pointTime;
  var changed=layersToChange(times), waiting=0, failed=false;
  function drawn(layerFailed){
    failed=failed||layerFailed;
    if(--waiting===0&&frame===timeFrame) postTimeMessage('frame',frame,failed);
  }
  changed.forEach(function(layer){
    var time=times[layer.wmsParams.layers];
    layer.wmsParams=paramsAtTime(layer.wmsParams,time===undefined?null:time);
  });
  changed=changed.filter(function(l){ return map.hasLayer(l); });
  waiting=changed.length;
  if(waiting===0) postTimeMessage('frame',frame,false);
  changed.forEach(function(layer){ whenDrawn(layer,drawn); });
}
function visibleTileUrls(layer,params){
  var own=layer.wmsParams, zoom=map.getZoom(), size=layer.getTileSize(), bounds=map.getPixelBounds();
  var min=bounds.min.unscaleBy(size).floor(), max=bounds.max.unscaleBy(size).ceil(), count=Math.pow(2,zoom), urls=[];
  layer.wmsParams=params;
  for(var y=Math.max(min.y,0);y<Math.min(max.y,count);y++){
    for(var x=min.x;x<max.x;x++){
      var coords=L.point(((x%count)+count)%count,y); coords.z=zoom;
      urls.push(layer.getTileUrl(coords));
    }
  }
  layer.wmsParams=own;
  return urls;
}
function preloadMapTime(frame,times){
  var urls=[], waiting=0, failed=false;
  layersToChange(times).forEach(function(layer){
    if(!map.hasLayer(layer)) return;
    var time=times[layer.wmsParams.layers];
    urls=urls.concat(visibleTileUrls(layer,paramsAtTime(layer.wmsParams,time===undefined?null:time)));
  });
  preloadedImages={};
  waiting=urls.length;
  if(waiting===0) postTimeMessage('preloaded',frame,false);
  urls.forEach(function(url){
    var image=new Image();
    image.onload=image.onerror=function(event){
      failed=failed||event.type==='error';
      if(--waiting===0) postTimeMessage('preloaded',frame,failed);
    };
    preloadedImages[url]=image;
    image.src=url;
  });
}
// Each image fetched ahead serves once, and only if it came.
function takePreloaded(url){
  var image=preloadedImages[url];
  delete preloadedImages[url];
  return image&&image.complete&&image.naturalWidth>0?image:null;
}
L.TileLayer.WMS.include({
  createTile:function(coords,done){
    var image=takePreloaded(this.getTileUrl(coords));
    if(!image) return L.TileLayer.prototype.createTile.call(this,coords,done);
    image.alt='';
    L.Util.requestAnimFrame(function(){ done(null,image); });
    return image;
  }
});
`;

/**
 * What every page has of its time, whoever draws the frames (the tiled layers above, or a
 * trip pack's images): the frame reports, playback's touches and the lifted controls.
 */
export const TIME_CONTROLS_SECTION = `
var timePlaying=false;
function postTimeMessage(type,frame,failed){
  HostBridge.postMessage(JSON.stringify({type:type,frame:frame,failed:failed}));
}
function setTimePlaying(on){ timePlaying=on; }
function onMapTouched(){ if(timePlaying) HostBridge.postMessage(JSON.stringify({type:'touch'})); }
map.getContainer().addEventListener('pointerdown',onMapTouched);
map.getContainer().addEventListener('wheel',onMapTouched);
function liftBottomControls(px){
  var corners=map.getContainer().querySelectorAll('.leaflet-bottom');
  for(var i=0;i<corners.length;i++) corners[i].style.bottom=px+'px';
}
`;
