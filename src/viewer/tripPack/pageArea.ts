// The area on screen, as the page posts it when the app runs AREA_SCRIPT.

import { decodeMessage } from '../../platform/webview/pageMessage';
import { type PackArea, postedAreaOf } from '../../tripPacks';

/** The area a page posted, or null for anything that is not one. */
export const decodeArea = (text: string): PackArea | null => decodeMessage(text, postedAreaOf);
