import { LOGO_URL } from './logo';
import { useLogoPicture, type LogoPictureProps } from './useLogoPicture';

/** The logo from the web site, as the browser's own image; nothing shows while it loads. */
export function LogoPicture(props: LogoPictureProps) {
  const logo = useLogoPicture(props);
  if (logo.failed) return props.fallback;
  return (
    <img
      src={LOGO_URL}
      alt="Logo de QELP"
      style={{ ...logo.style, objectFit: 'cover', display: 'block' }}
      onLoad={({ currentTarget }) =>
        logo.onLoad(currentTarget.naturalWidth, currentTarget.naturalHeight)
      }
      onError={logo.onError}
    />
  );
}
