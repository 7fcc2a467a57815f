export { buildHtml } from './buildHtml';
export type { PageHosts } from './pageHosts';
export { jsonText, numberText } from './textForms';
