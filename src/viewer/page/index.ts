export { buildHtml } from './buildHtml';
export type { PageHosts } from './pageHosts';
