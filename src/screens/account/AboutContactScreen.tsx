/*
 * Renders the business profile as one column: logo and names, contact tiles, address, opening
 * hours, social networks, terms and small print. The component reads the profile through a hook
 * and derives the address line and the lists from it before rendering. Optional parts appear when
 * their text or list is not empty, so a sparse profile leaves no bare headings. Tapping a contact
 * tile, or an address that has a map link, hands the link to `openLink`.
 */
import CallOutlined from '@mui/icons-material/CallOutlined';
import ChatOutlined from '@mui/icons-material/ChatOutlined';
import LocalOfferOutlined from '@mui/icons-material/LocalOfferOutlined';
import MailOutlined from '@mui/icons-material/MailOutlined';
import OpenInNew from '@mui/icons-material/OpenInNew';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import { useTr } from '../../client/i18n/LanguageScope';
import { BusinessProfile } from '../../client/models';
import { useBusinessProfile } from '../../client/providers';
import { BrandLogo } from '../../app/kit/brand';
import type { KitIcon } from '../../app/kit/kitColors';
import { openLink } from '../../app/kit/links';
import { PageScaffold } from '../../app/kit/PageScaffold';
import { IconBadge, ItemTile, KeyValueRow, Panel, SectionHeader } from '../../app/kit/views';
import { PageColumn } from '../../app/kit/PageColumn';
import { contactTiles, dayLabel, type ContactKind } from './aboutContact';

/**
 * The `Record` over `ContactKind` makes the compiler demand an icon for each kind, so a new kind
 * cannot reach the tiles without one.
 */
const CONTACT_ICONS: Readonly<Record<ContactKind, KitIcon>> = {
  whatsapp: ChatOutlined,
  phone: CallOutlined,
  email: MailOutlined,
};

/**
 * Shared by the legal name, tax number and receipt note. `as const` keeps "center" a literal type,
 * which `sx` needs to accept it as an alignment.
 */
const small = { fontSize: 12.5, color: 'text.secondary', textAlign: 'center' } as const;

/** The networks the profile editor names; any other network shows as stored. */
const SOCIAL_NAMES: Readonly<Record<string, string>> = { instagram: 'Instagram', website: 'Website' };

/**
 * The network is a key from profile data, so `Object.hasOwn` keeps a name such as "constructor"
 * from matching an inherited member. "instagram" gives the translated "Instagram", while "blog"
 * comes back unchanged and untranslated. `tr` is passed in because this is a plain function, where
 * a hook may not be called.
 */
function socialName(network: string, tr: (text: string) => string): string {
  return Object.hasOwn(SOCIAL_NAMES, network) ? tr(SOCIAL_NAMES[network]) : network;
}

/** "/about": the business behind the help desk and the ways to reach it, from the effective profile. */
export function AboutContactScreen() {
  const tr = useTr();
  const profile = useBusinessProfile();
  // An empty line hides the address altogether, even when a map link is set.
  const address = BusinessProfile.addressLine(profile);
  // Entries keep the order of the profile object, so its key order decides the order of the rows.
  const hours = Object.entries(profile.openingHours);
  const socials = Object.entries(profile.socials);
  // One element serves several tiles, which works because React elements are immutable; it marks
  // the tiles that open a link.
  const external = <OpenInNew sx={{ fontSize: 18, color: 'text.secondary' }} />;

  // The list keys must be unique: days and networks are object keys and so cannot repeat, while
  // `tile.kind` relies on `contactTiles` giving at most one tile per kind. The address becomes a
  // tappable tile when `mapsUrl` is set and a plain panel otherwise, so there is no tile that
  // leads nowhere. `pre-wrap` keeps the line breaks typed into the terms, which HTML would
  // otherwise collapse into spaces.
  return (
    <PageScaffold title="About and contact" back>
      <PageColumn gap={10}>
        <Box sx={{ display: 'flex', justifyContent: 'center', mt: '8px' }}>
          <BrandLogo size={76} />
        </Box>
        <Box>
          <Typography sx={{ fontSize: 24, fontWeight: 900, textAlign: 'center' }}>{profile.name}</Typography>
          <Typography sx={{ color: 'text.secondary', textAlign: 'center' }}>{profile.tagline}</Typography>
          {profile.legalName !== '' && <Typography sx={small}>{profile.legalName}</Typography>}
        </Box>
        {contactTiles(profile).map((tile) => (
          <ItemTile
            key={tile.kind}
            leading={<IconBadge icon={CONTACT_ICONS[tile.kind]} size={38} />}
            title={tile.title}
            subtitleText={tile.subtitle}
            trailing={external}
            onTap={() => openLink(tile.link)}
          />
        ))}
        {address !== '' &&
          (profile.mapsUrl !== '' ? (
            <ItemTile
              leading={<IconBadge icon={PlaceOutlined} size={38} />}
              title="Address"
              subtitleText={address}
              trailing={external}
              onTap={() => openLink(profile.mapsUrl)}
            />
          ) : (
            <Panel>
              <Typography>{address}</Typography>
            </Panel>
          ))}
        {hours.length > 0 && (
          <>
            <SectionHeader title="Opening hours" />
            <Panel>
              {hours.map(([day, time]) => (
                <KeyValueRow key={day} label={tr(dayLabel(day))} value={time} />
              ))}
            </Panel>
          </>
        )}
        {socials.length > 0 && (
          <>
            <SectionHeader title="Follow us" />
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
              {socials.map(([network, handle]) => (
                <Chip
                  key={network}
                  icon={<LocalOfferOutlined sx={{ fontSize: 16 }} />}
                  label={socialName(network, tr) + ': ' + handle}
                />
              ))}
            </Box>
          </>
        )}
        {profile.terms !== '' && (
          <>
            <SectionHeader title="Terms" />
            <Panel>
              <Typography sx={{ whiteSpace: 'pre-wrap' }}>{profile.terms}</Typography>
            </Panel>
          </>
        )}
        {profile.taxNumber !== '' && (
          <Typography sx={{ ...small, mt: '12px' }}>{profile.taxNumber}</Typography>
        )}
        {profile.receiptNote !== '' && (
          <Typography sx={{ ...small, mt: '6px' }}>{profile.receiptNote}</Typography>
        )}
      </PageColumn>
    </PageScaffold>
  );
}
