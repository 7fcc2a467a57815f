// A tap's point query goes first: from the tap until a moment after its answer is posted the
// particles skip their frames (the plug-in asks for each one itself), so that a slow phone
// spends them on the answer and on the sheet that shows it. Tickets keep a skipped frame
// cancellable by the id the plug-in was given.

import { POINT_ANSWER_EVENT, POINT_QUERY_EVENT } from './pointEvents';

const PARTICLE_REST_MS = 300;

export function holdParticleFramesForQueries(): void {
  let held = 0;
  let nextTicket = 1;
  const frames = new Map<number, number>();
  const askFrame = window.requestAnimationFrame.bind(window);
  const dropFrame = window.cancelAnimationFrame.bind(window);
  window.requestAnimationFrame = (step) => {
    const ticket = nextTicket++;
    const run = (time: number) => {
      if (held > 0) {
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
  const setHeld = (count: number) => {
    held = count;
    window.particleFramesHeld = held;
  };
  addEventListener(POINT_QUERY_EVENT, () => setHeld(held + 1));
  addEventListener(POINT_ANSWER_EVENT, () => {
    setTimeout(() => setHeld(held - 1), PARTICLE_REST_MS);
  });
}
