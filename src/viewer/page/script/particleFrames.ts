// A tap goes first: for a moment after it the particles skip their frames (the plug-in asks
// for each one itself), so that a slow phone spends them on the point query and on the sheet
// opening. The moment is fixed, whatever the answer does: a slow or lost answer never freezes
// the flow. Tickets keep a skipped frame cancellable by the id the plug-in was given.

import { POINT_QUERY_EVENT } from './pointEvents';

/** The longest the particles rest after a tap. */
const PARTICLE_REST_MS = 300;

export function holdParticleFramesForQueries(): void {
  let held = false;
  let release: ReturnType<typeof setTimeout> | undefined;
  let nextTicket = 1;
  const frames = new Map<number, number>();
  const askFrame = window.requestAnimationFrame.bind(window);
  const dropFrame = window.cancelAnimationFrame.bind(window);
  window.requestAnimationFrame = (step) => {
    const ticket = nextTicket++;
    const run = (time: number) => {
      if (held) {
        frames.set(ticket, askFrame(run));
        return;
      }
      frames.delete(ticket);
      step(time);
    };
    frames.set(ticket, askFrame(run));
    return ticket;
  };
  window.cancelAnimationFrame = (ticket) => {
    const frame = frames.get(ticket);
    if (frame === undefined) return;
    dropFrame(frame);
    frames.delete(ticket);
  };
  const setHeld = (on: boolean) => {
    held = on;
    window.particleFramesHeld = on;
  };
  // A tap during the rest starts it again, from that tap.
  addEventListener(POINT_QUERY_EVENT, () => {
    clearTimeout(release);
    setHeld(true);
    release = setTimeout(() => setHeld(false), PARTICLE_REST_MS);
  });
}
