export const UPDATE_DIALOG = {
  title: 'Actualización disponible',
  bodyBefore: 'Nueva versión ',
  bodyAfter: ' disponible. ¿Deseas descargarla?',
  later: 'Ahora no',
  update: 'Actualizar',
} as const;

export const PROGRESS_DIALOG = {
  title: 'Descargando...',
  body: 'Por favor espere...',
} as const;

export const UP_TO_DATE_PREFIX = 'Estás al día: QELP v';
export const CHECK_FAILED_PREFIX = 'No se pudo verificar actualización: ';
export const DOWNLOAD_FAILED_PREFIX = 'Error al descargar: ';

/** A browser cannot install the package: it downloads it in a tab of its own. */
export const OPENED_IN_BROWSER = 'El paquete para Android se descarga en una pestaña nueva';
