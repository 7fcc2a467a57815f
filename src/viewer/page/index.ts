export { buildHtml } from './buildHtml';
