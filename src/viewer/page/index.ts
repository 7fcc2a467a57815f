import type { ViewerMapDefinition } from '../../catalogue';
import { settings } from '../../config';
import { buildPageHtml } from './buildPageHtml';

export { buildPageHtml } from './buildPageHtml';
export type { PageHosts } from './pageHosts';
export { jsonText, numberText } from './textForms';

/** The page of one map against the configured hosts. */
export function _buildHtml(map: ViewerMapDefinition): string {
  return buildPageHtml(map, settings);
}
