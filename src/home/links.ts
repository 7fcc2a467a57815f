import { APP_DOWNLOAD_URL, settings } from '../config';

export const SHARE_TEXT = `Descarga la App QELP Chile aquí:\n${APP_DOWNLOAD_URL}`;

// Form-encoded, so the space of the subject is written "+".
export const CONTACT_URI = `mailto:${settings.contactEmail}?${new URLSearchParams({ subject: 'APP Consulta' })}`;
