import { settings } from '../config';

/** The maker's logo, shown in the header and in the about dialog. */
export const LOGO_URL = `${settings.webSite}/wp-content/uploads/2026/06/cropped-QELP.jpeg`;
