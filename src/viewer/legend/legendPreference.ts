import type { OpenPreferences } from '../../platform/preferences/types';

/** Whether the user folded a map's legend away, kept per map code. */
export const legendCollapsedKey = (code: string) => `qelp_legend_collapsed_${code}`;

/** Unfolded unless stored folded; a store that cannot be read leaves it unfolded. */
export async function loadLegendCollapsed(
  openPreferences: OpenPreferences,
  code: string,
): Promise<boolean> {
  try {
    const store = await openPreferences();
    return (await store.getBool(legendCollapsedKey(code))) ?? false;
  } catch {
    return false;
  }
}

/** The fold applies on screen whatever happens; a store that refuses it forgets it at the next start. */
export async function saveLegendCollapsed(
  openPreferences: OpenPreferences,
  code: string,
  collapsed: boolean,
): Promise<void> {
  try {
    const store = await openPreferences();
    await store.setBool(legendCollapsedKey(code), collapsed);
  } catch {
    // Nothing to tell: the legend is folded as asked for this visit.
  }
}
