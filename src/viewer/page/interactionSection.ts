// Same for every map: particle sampling, the point query behind a tap, the report of each
// stop of the map, the location button and showGPS. Closes the main script opened in the
// head. The query carries the time the app chose (none until then) and its message names
// that time; a failed query names the map server's exception code, if it sent one.
//
// The point query asks in the map's own projection (EPSG:3857, bounds in metres): the
// server maps pixel rows linearly to the query's coordinates, so degrees would read
// the value of another latitude anywhere but the vertical centre of the map.

import {
  CHANNELS,
  GPS_REQUEST,
  MAIN_VALUE_KEY,
  POINT_DATA_TYPE,
  SHOW_GPS,
  VIEW_REPORT_STATEMENT,
  WORKSPACE,
} from './protocol';

export const INTERACTION_SECTION = `

function getVelocityAtLatLng(latlng){
  if(window.velocityAdded!==true)return null;
  if(!window.velocityData)return null;
  var u=window.velocityData[0],v=window.velocityData[1];
  var nx=u.header.nx,ny=u.header.ny,lo1=u.header.lo1,la1=u.header.la1,dx=u.header.dx,dy=u.header.dy;
  var i=Math.floor((latlng.lng-lo1)/dx),j=Math.floor((la1-latlng.lat)/dy);
  if(i<0||i>=nx||j<0||j>=ny)return null;
  var idx=j*nx+i,uu=u.data[idx],vv=v.data[idx];
  if(uu==null||vv==null||Math.abs(uu)>50||Math.abs(vv)>50)return null;
  var sp=Math.sqrt(uu*uu+vv*vv),dir=Math.atan2(uu,vv)*180/Math.PI;
  return{speed:sp,direction:(dir+360)%360,type:window.velocityType};
}

function serviceExceptionCode(text){
  var report=new DOMParser().parseFromString(text,'application/xml').getElementsByTagName('ServiceException')[0];
  return report?report.getAttribute('code'):null;
}
// The query and its answer are announced in the page, for the particle animation to make way.
function onMapClick(e){
  dispatchEvent(new Event('qelp-point-query'));
  var pt = map.latLngToContainerPoint(e.latlng);
  var size = map.getSize();
  var crs = map.options.crs, b = map.getBounds(), sw = crs.project(b.getSouthWest()), ne = crs.project(b.getNorthEast());
  var allLayers = [LAYER];
  for(var i=0;i<EXTRA_LAYERS.length;i++){ allLayers.push('${WORKSPACE}:'+EXTRA_LAYERS[i].name); }
  var qLayers = encodeURIComponent(allLayers.join(','));
  var url = WMS_URL + '?SERVICE=WMS&VERSION=1.1.0&REQUEST=GetFeatureInfo'
    + '&LAYERS=' + qLayers + '&QUERY_LAYERS=' + qLayers
    + '&FEATURE_COUNT=' + allLayers.length + '&INFO_FORMAT=application/json'
    + '&X=' + Math.round(pt.x) + '&Y=' + Math.round(pt.y)
    + '&SRS=EPSG:3857&WIDTH=' + Math.round(size.x) + '&HEIGHT=' + Math.round(size.y)
    + '&BBOX=' + [sw.x,sw.y,ne.x,ne.y].join(',')
    + (queryTime===null ? '' : '&TIME=' + encodeURIComponent(queryTime));
  var pointTime = queryTime;
  function post(message){
    if(pointTime!==null) message.time=pointTime;
    ${CHANNELS.host}.postMessage(JSON.stringify(message));
    dispatchEvent(new Event('qelp-point-answer'));
  }
  function failed(exception){
    var message = {
      type:'${POINT_DATA_TYPE}',lat:e.latlng.lat,lng:e.latlng.lng,
      value:null,unit:UNIT,values:{},
      velocity:getVelocityAtLatLng(e.latlng),
      error:true
    };
    if(exception) message.exception=exception;
    post(message);
  }
  fetch(url).then(function(r){return r.text()}).then(function(text){
    var d;
    try{ d=JSON.parse(text); }catch(err){ failed(serviceExceptionCode(text)); return; }
    var values = {};
    var value = null;
    if(d.features&&d.features.length>0){
      d.features.forEach(function(f){
        var p = f.properties||{};
        if(p[PROP_NAME]!==undefined&&p[PROP_NAME]!==null){ value = p[PROP_NAME]; values['${MAIN_VALUE_KEY}'] = p[PROP_NAME]; }
        for(var i=0;i<EXTRA_LAYERS.length;i++){
          var en = EXTRA_LAYERS[i];
          if(p[en.prop]!==undefined&&p[en.prop]!==null){ values[en.prop] = p[en.prop]; }
        }
      });
    }
    post({
      type:'${POINT_DATA_TYPE}',lat:e.latlng.lat,lng:e.latlng.lng,
      value:value,unit:UNIT,values:values,
      velocity:getVelocityAtLatLng(e.latlng),
      error:false
    });
  }).catch(function(){ failed(null); });
}
map.on('click', onMapClick);
${VIEW_REPORT_STATEMENT}
// The map keeps the very centre it had when its window changes size (the app's bars coming
// and going): Leaflet's own handling, off in the map's options, keeps it only to the half
// pixel, and that stop would read as a move of the map that no one made.
window.addEventListener('resize',function(){
  var center=map.getCenter(), zoom=map.getZoom();
  map.invalidateSize({pan:false,debounceMoveend:true});
  map.setView(center,zoom,{reset:true});
});

var gpsActive=false, gpsMarker=null, btn;

function ${SHOW_GPS}(lat,lng){
  gpsActive=true;
  btn.style.background='#4285F4';btn.title='Desactivar GPS';
  btn.querySelector('svg').style.fill='#fff';
  map.setView([lat,lng],10);
  if(gpsMarker){map.removeLayer(gpsMarker);}
  var gIcon=L.divIcon({
    className:'gps-google-pin',
    html:'<svg width="34" height="48" viewBox="0 0 34 48" style="filter:drop-shadow(0 2px 4px rgba(0,0,0,0.4))"><path d="M17 0C7.6 0 0 7.6 0 17c0 12.75 17 31 17 31s17-18.25 17-31C34 7.6 26.4 0 17 0z" fill="#4285F4" stroke="#1A5FB4" stroke-width="1.5"/><circle cx="17" cy="17" r="7" fill="#fff"/></svg>',
    iconSize:[34,48],
    iconAnchor:[17,48],
    popupAnchor:[0,-44]
  });
  gpsMarker=L.marker([lat,lng],{icon:gIcon}).addTo(map).bindPopup('Usted está aquí');
}
function deactivateGPS(){
  gpsActive=false;
  if(gpsMarker){map.removeLayer(gpsMarker);gpsMarker=null;}
  btn.style.background='#fff';btn.title='Activar GPS';
  btn.querySelector('svg').style.fill='#4285F4';
}

var gpsCtrl=L.control({position:'bottomright'});
gpsCtrl.onAdd=function(){
  btn=L.DomUtil.create('div','leaflet-bar leaflet-control');
  btn.style.cssText='width:40px;height:40px;background:#fff;cursor:pointer;border-radius:6px;display:flex;align-items:center;justify-content:center;box-shadow:0 1px 5px rgba(0,0,0,0.3)';
  btn.innerHTML='<svg width="22" height="22" viewBox="0 0 24 24" style="fill:#4285F4;transition:fill 0.2s"><path d="M12 8c-2.21 0-4 1.79-4 4s1.79 4 4 4 4-1.79 4-4-1.79-4-4-4zm8.94 3c-.46-4.17-3.77-7.48-7.94-7.94V1h-2v2.06C6.83 3.52 3.52 6.83 3.06 11H1v2h2.06c.46 4.17 3.77 7.48 7.94 7.94V23h2v-2.06c4.17-.46 7.48-3.77 7.94-7.94H23v-2h-2.06zM12 19c-3.87 0-7-3.13-7-7s3.13-7 7-7 7 3.13 7 7-3.13 7-7 7z"/></svg>';
  btn.title='Activar GPS';
  btn.onclick=function(e){
    e.stopPropagation();
    if(gpsActive){deactivateGPS();}
    else{${CHANNELS.gps}.postMessage('${GPS_REQUEST}');}
  };
  L.DomEvent.disableClickPropagation(btn);
  return btn;
};
gpsCtrl.addTo(map);
</script>
`;
