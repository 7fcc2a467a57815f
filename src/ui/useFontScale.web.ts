// Browsers tell a page no font scale. The browser tests scale every text as Android does and
// say so under this key, so that the large-text layouts can be seen in the web build.
export const TEST_SCALE_KEY = 'qelp_test_font_scale';

function storedScale(): number {
  try {
    const scale = Number(window.localStorage.getItem(TEST_SCALE_KEY));
    return Number.isFinite(scale) && scale > 0 ? scale : 1;
  } catch {
    return 1;
  }
}

const scale = storedScale();

export function useFontScale(): number {
  return scale;
}
