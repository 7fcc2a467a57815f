// A map opened from a trip pack: its page draws the pack's images (script/packLayers.ts),
// which it finds in the pack's values. Goes in the head.

import { inlineScript } from './documentFrame';
import { PACK_VALUES, type PagePack } from './protocol';
import { jsonText } from './textForms';

export { packImageKey, type PagePack } from './protocol';

export const packSection = (pack: PagePack) =>
  `${inlineScript(`window.${PACK_VALUES}=${jsonText(pack)};`)}\n`;
