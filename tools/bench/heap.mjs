// Memory across viewers. After the warm-up cycles and again after many more, with the viewer
// closed: the JS heap's objects in a heap snapshot, and V8's used heap, which also holds the
// machine code the engine keeps compiling as the same code runs on (a growth that levels off
// and is no leak). Then, with one more viewer open, the map frames a snapshot still holds and
// those detached from the document.

// Node types of a snapshot that are V8 heap objects: not compiled code, not the browser's own
// (native) objects, not the snapshot's synthetic roots.
const NOT_OBJECTS = new Set(['code', 'native', 'synthetic']);

/** Bytes of JS objects, and the map frames (windows besides the app's) with those detached. */
function readSnapshot(snapshot) {
  const { node_fields: fields, node_types: nodeTypes } = snapshot.snapshot.meta;
  const [typeNames] = nodeTypes;
  const width = fields.length;
  const at = Object.fromEntries(fields.map((field, i) => [field, i]));
  const figures = { objectBytes: 0, windows: 0, detachedFrames: 0 };
  for (let i = 0; i < snapshot.nodes.length; i += width) {
    const type = typeNames[snapshot.nodes[i + at.type]];
    const name = snapshot.strings[snapshot.nodes[i + at.name]];
    if (!NOT_OBJECTS.has(type)) figures.objectBytes += snapshot.nodes[i + at.self_size];
    if (type === 'native' && name.startsWith('Window / ')) figures.windows += 1;
    const detached = name.startsWith('Detached ') || snapshot.nodes[i + at.detachedness] === 2;
    if (detached && /IFrame|Window/.test(name)) figures.detachedFrames += 1;
  }
  return figures;
}

export async function heapFigures(app, { page, context, close }, { warmUp, more, map }) {
  const cdp = await context.newCDPSession(page);
  const collect = async () => {
    for (let i = 0; i < 3; i += 1) await cdp.send('HeapProfiler.collectGarbage');
  };
  const snapshot = async () => {
    await collect();
    const chunks = [];
    const keep = ({ chunk }) => chunks.push(chunk);
    cdp.on('HeapProfiler.addHeapSnapshotChunk', keep);
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
    cdp.off('HeapProfiler.addHeapSnapshotChunk', keep);
    return readSnapshot(JSON.parse(chunks.join('')));
  };
  const usedHeap = async () => {
    await collect();
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  const cycles = async (count) => {
    for (let i = 0; i < count; i += 1) {
      await app.openMap(page, map);
      await app.closeViewer(page);
    }
  };
  await cycles(warmUp);
  const warm = { used: await usedHeap(), objects: (await snapshot()).objectBytes };
  await cycles(more);
  const after = { used: await usedHeap(), objects: (await snapshot()).objectBytes };
  await app.openMap(page, map);
  const open = await snapshot();
  await app.closeViewer(page);
  await close();
  return { warm, after, mapFrames: open.windows - 1, detachedFrames: open.detachedFrames };
}
