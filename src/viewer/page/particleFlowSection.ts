import { integrityAttributes, VELOCITY_PLUGIN } from './cdnAssets';
import { PARTICLE_DATA_PATHS } from './pageHosts';
import { jsonText, markupText } from './textForms';

interface ParticleKind {
  /** Readout kind, velocity label of point-data messages and the error log's subject. */
  readonly label: string;
  readonly dataPath: string;
  // Plug-in options, written into the page as they stand (1/100 is a division there).
  readonly maxVelocity: string;
  readonly velocityScale: string;
  readonly particleMultiplier: string;
  readonly particleAge: string;
  readonly lineWidth: string;
  readonly frameRate: string;
}

const WIND: ParticleKind = {
  label: 'Viento',
  dataPath: PARTICLE_DATA_PATHS.wind,
  maxVelocity: '20',
  velocityScale: '0.01',
  particleMultiplier: '1/100',
  particleAge: '80',
  lineWidth: '1.2',
  frameRate: '20',
};

const CURRENTS: ParticleKind = {
  label: 'Corriente',
  dataPath: PARTICLE_DATA_PATHS.currents,
  maxVelocity: '20',
  velocityScale: '0.15',
  particleMultiplier: '1/300',
  particleAge: '60',
  lineWidth: '2',
  frameRate: '15',
};

// A tap's point query goes first: from the tap until a moment after its answer is posted the
// particles skip their frames (the plug-in asks for each one itself), so that a slow phone
// spends them on the answer and on the sheet that shows it. Tickets keep a skipped frame
// cancellable by the id the plug-in was given.
const PARTICLE_FRAME_GATE = `var PARTICLE_REST_MS = 300;
(function(){
  var held = 0, frames = {}, nextTicket = 1;
  var askFrame = window.requestAnimationFrame.bind(window);
  var dropFrame = window.cancelAnimationFrame.bind(window);
  window.requestAnimationFrame = function(step){
    var ticket = nextTicket++;
    function run(time){
      if(held > 0){ frames[ticket] = askFrame(run); return; }
      delete frames[ticket];
      step(time);
    }
    frames[ticket] = askFrame(run);
    return ticket;
  };
  window.cancelAnimationFrame = function(ticket){
    if(frames[ticket] !== undefined){ dropFrame(frames[ticket]); delete frames[ticket]; }
  };
  function setHeld(count){ held = count; window.particleFramesHeld = held; }
  addEventListener('qelp-point-query', function(){ setHeld(held + 1); });
  addEventListener('qelp-point-answer', function(){
    setTimeout(function(){ setHeld(held - 1); }, PARTICLE_REST_MS);
  });
})();
`;

/** Only "currents" selects currents; any other set value means wind. */
function particleKind(velocityType: string): ParticleKind {
  return velocityType === 'currents' ? CURRENTS : WIND;
}

export interface ParticleFlowOptions {
  readonly velocityType: string;
  readonly pluginCdn: string;
  readonly downloadServer: string;
  /** The particle layer waits, hidden, for its switch. */
  readonly velocitySwitch: boolean;
}

/**
 * Loads the plug-in, fetches the latest particle file past any cache, zeroes the
 * values that would draw streaks and animates the field.
 */
export function particleFlowSection(options: ParticleFlowOptions): string {
  const kind = particleKind(options.velocityType);
  const dataUrl = `${options.downloadServer}${kind.dataPath}`;
  const show = options.velocitySwitch
    ? '      window.velocityAdded = false; // oculto hasta activar switch'
    : '      vl.addTo(map);\n      window.velocityAdded = true;';
  return `<script src="${markupText(options.pluginCdn + VELOCITY_PLUGIN.path)}" ${integrityAttributes(VELOCITY_PLUGIN)}></script>
<script>
var VELOCITY_DATA_URL = ${jsonText(dataUrl)};
${PARTICLE_FRAME_GATE}
map.whenReady(function(){
  fetch(VELOCITY_DATA_URL + '?t=' + Date.now())
    .then(function(r){ return r.json(); })
    .then(function(data){
      // 🛡️ Sanitizar datos: valores absurdos -> 0 (evita rayas)
      for(var c=0;c<data.length;c++){
        var d=data[c].data;
        for(var i=0;i<d.length;i++){
          if(d[i]==null||isNaN(d[i])||Math.abs(d[i])>50||d[i]==-999.0){
            d[i]=0;
          }
        }
      }
      window.velocityData = data;
      window.velocityType = "${kind.label}";
      var vl = L.velocityLayer({
        data: data,
        maxVelocity: ${kind.maxVelocity},
        velocityScale: ${kind.velocityScale},
        particleMultiplier: ${kind.particleMultiplier},
        particleAge: ${kind.particleAge},
        lineWidth: ${kind.lineWidth},
        frameRate: ${kind.frameRate},
        displayValues: true,
        displayOptions: {
          velocityType: "${kind.label}",
          position: "bottomleft",
          emptyString: "Sin datos"
        },
        colorScale: ["black","black"]
      });
      window.velocityLayerObj = vl;
${show}
    })
    .catch(function(err){
      console.error("Error cargando ${kind.label}:", err);
    });
});
</script>
`;
}
