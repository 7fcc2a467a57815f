import {
  PRERENDERED_HOME_ID,
  PRERENDERED_HOME_STATE,
  type PrerenderedHome,
  type PrerenderedHomeState,
} from './prerenderedPage';

export function takePrerenderedHome(): PrerenderedHome {
  const element = document.getElementById(PRERENDERED_HOME_ID);
  const state = (window as unknown as Record<string, PrerenderedHomeState | undefined>)[
    PRERENDERED_HOME_STATE
  ];
  return {
    shown: element !== null && state !== undefined && !state.hidden,
    tappedMap: state?.tappedMap ?? null,
    remove: () => element?.remove(),
  };
}
