import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { API_BASE_URL } from '../../client/api/apiAddress';
import { useBusinessProfile } from '../../client/providers/businessProfile';
import { BrandMark } from './views';

/** Where relative logo paths live: the development server's origin, without the API prefix. */
export const DEV_SERVER_ORIGIN = new URL(API_BASE_URL).origin;

/** The address a logo is loaded from: web addresses as they are, anything else on the development server. */
export function logoAddress(logoUrl: string): string {
  if (logoUrl.startsWith('http')) return logoUrl;
  return DEV_SERVER_ORIGIN + (logoUrl.startsWith('/') ? '' : '/') + logoUrl;
}

function LogoImage({ src, size, name }: { src: string; size: number; name: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) return <BrandMark size={size} name={name} />;
  return (
    <Box
      component="img"
      src={src}
      alt={name}
      width={size}
      height={size}
      onError={() => setFailed(true)}
      sx={{ width: size, height: size, flexShrink: 0, objectFit: 'cover', borderRadius: `${0.28 * size}px` }}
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
    <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: '10px', minWidth: 0, maxWidth: '100%' }}>
      <BrandLogo size={logoSize} />
      <Typography
        component="span"
        sx={{
          fontSize: 19,
          fontWeight: 900,
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {profile.name}
      </Typography>
    </Box>
  );
}
