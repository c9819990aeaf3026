import { useState } from 'react';
import { API_BASE_URL } from '../../client/api/apiAddress';
import { useBusinessProfile } from '../../client/providers/businessProfile';
import styles from './brand.module.css';

/** Where relative logo paths live: the development server's origin, without the API prefix. */
export const DEV_SERVER_ORIGIN = new URL(API_BASE_URL).origin;

/** The address a logo is loaded from: web addresses as they are, anything else on the development server. */
export function logoAddress(logoUrl: string): string {
  if (logoUrl.startsWith('http')) return logoUrl;
  return DEV_SERVER_ORIGIN + (logoUrl.startsWith('/') ? '' : '/') + logoUrl;
}

// The glyph's shapes never change: made once, they are left alone when the mark draws again (a new name).
const GLYPH = (
  <>
    <path d="M21 12.22C21 6.73 16.74 3 12 3c-4.69 0-9 3.65-9 9.28-.6.34-1 .98-1 1.72v2c0 1.1.9 2 2 2h1v-6.1c0-3.87 3.13-7 7-7s7 3.13 7 7V19h-8v2h8c1.1 0 2-.9 2-2v-1.22c.59-.31 1-.92 1-1.64v-2.3c0-.7-.41-1.31-1-1.62" />
    <circle cx="9" cy="13" r="1" />
    <circle cx="15" cy="13" r="1" />
    <path d="M18 11.03C17.52 8.18 15.04 6 12.05 6c-3.03 0-6.29 2.51-6.03 6.45 2.47-1.01 4.33-3.21 4.86-5.89 1.31 2.63 4 4.44 7.12 4.47" />
  </>
);

/** The drawn fallback of the brand logo: a gradient square with a support agent. */
function BrandMark({ size, name }: { size: number; name?: string }) {
  return (
    <div
      role="img"
      aria-label={name}
      className={styles.mark}
      style={{ width: size, height: size, borderRadius: 0.28 * size }}
    >
      <svg
        className={styles.glyph}
        style={{ width: 0.54 * size, height: 0.54 * size }}
        viewBox="0 0 24 24"
        focusable="false"
        aria-hidden="true"
      >
        {GLYPH}
      </svg>
    </div>
  );
}

function LogoImage({ src, size, name }: { src: string; size: number; name: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) return <BrandMark size={size} name={name} />;
  return (
    <img
      src={src}
      alt={name}
      width={size}
      height={size}
      onError={() => setFailed(true)}
      className={styles.image}
      style={{ width: size, height: size, borderRadius: 0.28 * size }}
    />
  );
}

/** The business logo, or the drawn mark when it has none or it cannot be loaded. */
export function BrandLogo({ size }: { size: number }) {
  const profile = useBusinessProfile();
  if (!profile.logoUrl) return <BrandMark size={size} name={profile.name} />;
  const src = logoAddress(profile.logoUrl);
  // A new address gets a fresh image, so one that failed before does not keep the fallback.
  return <LogoImage key={src} src={src} size={size} name={profile.name} />;
}

/** Logo and business name for an app bar; a long name ends in an ellipsis. */
export function BrandTitle({ logoSize = 30 }: { logoSize?: number }) {
  const profile = useBusinessProfile();
  return (
    <span className={styles.title}>
      <BrandLogo size={logoSize} />
      <span className={styles.titleName}>{profile.name}</span>
    </span>
  );
}
