/*
 * Edits the business profile in one form and saves it as a whole. The loader's profile reaches
 * `ProfileEditor` through `AsyncView`, and the editor copies it into local state, which the text
 * fields, swatches and currency list then change. Saving combines that state with the profile it
 * started from, sends the result to the repository and invalidates the loaded profile.
 */
import Check from '@mui/icons-material/Check';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useTr } from '../../../client/i18n/LanguageScope';
import type { BusinessProfile } from '../../../client/models';
import {
  businessProfileRepositoryProvider,
  invalidateBusinessProfile,
  useBusinessProfileLoader,
} from '../../../client/providers';
import { AsyncView } from '../../../app/kit/asyncView';
import { BrandLogo } from '../../../app/kit/brand';
import { PageScaffold } from '../../../app/kit/PageScaffold';
import { useScreenAction } from '../../../app/kit/screenAction';
import { showSnack } from '../../../app/kit/snack';
import { SectionHeader } from '../../../app/kit/views';
import { PageColumn } from '../../../app/kit/PageColumn';
import {
  COLOUR_PRESETS,
  CURRENCIES,
  PROFILE_FIELDS,
  editedProfile,
  profileTexts,
  type ProfileFieldKey,
  type ProfileTexts,
} from './businessProfileEditor';

/**
 * `source` keeps the profile as it was loaded, beside the edited values, because `editedProfile`
 * builds the profile to save from both. The setters below spread the current state and leave
 * `source` as it is.
 */
interface EditorState {
  readonly source: BusinessProfile;
  readonly texts: ProfileTexts;
  readonly primaryColor: string;
  readonly accentColor: string;
  readonly currency: string;
}

/**
 * A controlled radio group over the preset colours: the parent holds the value and `onPick`
 * reports a click.
 */
function ColourSwatches({
  value,
  onPick,
  label,
}: {
  value: string;
  onPick: (colour: string) => void;
  label: string;
}) {
  return (
    <Box
      role="radiogroup"
      aria-label={label}
      sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', my: '8px' }}
    >
      {COLOUR_PRESETS.map((colour) => {
        // The match is exact, so a stored colour outside the presets, or written in another letter
        // case, leaves every swatch unchecked. The parent still holds that colour until another is
        // picked.
        const selected = colour === value;
        return (
          <ButtonBase
            key={colour}
            role="radio"
            aria-checked={selected}
            aria-label={colour}
            onClick={() => onPick(colour)}
            sx={{
              width: 36,
              height: 36,
              borderRadius: '50%',
              bgcolor: colour,
              // A hairline keeps a swatch close to the page colour (the near-black one in dark mode) visible.
              border: '1px solid',
              borderColor: 'divider',
              outline: '3px solid',
              outlineColor: selected ? 'text.primary' : 'transparent',
              outlineOffset: '2px',
            }}
          >
            {selected && <Check sx={{ color: '#fff', fontSize: 18 }} />}
          </ButtonBase>
        );
      })}
    </Box>
  );
}

function ProfileEditor({ loaded }: { loaded: BusinessProfile }) {
  const tr = useTr();
  const action = useScreenAction();
  // Filled once from the first profile that arrives; the fields then belong to the user.
  const [state, setState] = useState<EditorState>(() => ({
    source: loaded,
    texts: profileTexts(loaded),
    primaryColor: loaded.primaryColor,
    accentColor: loaded.accentColor,
    currency: loaded.currency,
  }));

  // Called as a function, not rendered as a component. A component defined here would be a new
  // type on each render, so React would remount the field and the user would lose focus while
  // typing.
  const input = (key: ProfileFieldKey) => {
    // A field of one line gets no row limits. One with `lines` of 3 starts at 3 rows and grows to
    // 6 before it scrolls.
    const field = PROFILE_FIELDS[key];
    return (
      <TextField
        key={key}
        fullWidth
        label={tr(field.label)}
        type={field.keyboard === 'text' ? 'text' : field.keyboard}
        multiline={field.lines > 1}
        minRows={field.lines > 1 ? field.lines : undefined}
        maxRows={field.lines > 1 ? field.lines + 3 : undefined}
        value={state.texts[key]}
        onChange={(event) => {
          const value = event.target.value;
          // Builds on the current state, not the one from this render, so edits to other fields
          // are kept.
          setState((current) => ({ ...current, texts: { ...current.texts, [key]: value } }));
        }}
      />
    );
  };
  const pair = (left: ProfileFieldKey, right: ProfileFieldKey) => (
    <Box sx={{ display: 'flex', gap: '12px' }}>
      {input(left)}
      {input(right)}
    </Box>
  );

  const save = () => {
    // A name of spaces counts as empty. The return comes before the request, so nothing is sent
    // and the typed texts stay.
    if (state.texts.name.trim() === '') {
      showSnack(tr('The business name is required'), { error: true });
      return;
    }
    // `state` is passed a second time because it also carries the two colours and the currency,
    // which are not among the texts.
    const profile = editedProfile(state.source, state.texts, state);
    void action.run(() => businessProfileRepositoryProvider().save(profile), {
      success: 'Business profile saved',
      reload: invalidateBusinessProfile,
    });
  };

  return (
    <PageColumn gap={12}>
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <BrandLogo size={72} />
      </Box>
      <Typography sx={{ textAlign: 'center', fontSize: 12.5, color: 'text.secondary' }}>
        {tr('Changes apply to the header, the theme, About and contact and the ticket transcripts.')}
      </Typography>
      <SectionHeader title="Identity" />
      {input('name')}
      {input('legal_name')}
      {input('tagline')}
      <Box>
        <Typography sx={{ fontWeight: 700 }}>{tr('Primary colour')}</Typography>
        <ColourSwatches
          label={tr('Primary colour')}
          value={state.primaryColor}
          onPick={(primaryColor) => setState((current) => ({ ...current, primaryColor }))}
        />
        <Typography sx={{ fontWeight: 700 }}>{tr('Accent colour')}</Typography>
        <ColourSwatches
          label={tr('Accent colour')}
          value={state.accentColor}
          onPick={(accentColor) => setState((current) => ({ ...current, accentColor }))}
        />
      </Box>
      <SectionHeader title="Contact" />
      {input('phone')}
      {input('whatsapp')}
      {input('email')}
      {input('street')}
      {pair('city', 'province')}
      {pair('postal_code', 'country')}
      {input('hours')}
      {input('instagram')}
      {input('website')}
      <SectionHeader title="Business" />
      <TextField
        select
        label={tr('Currency')}
        value={CURRENCIES.some((c) => c.value === state.currency) ? state.currency : ''}
        onChange={(event) => {
          // A stored currency missing from `CURRENCIES` shows as a blank choice, since a select
          // needs a value that matches an option. The state keeps the stored code until the user
          // picks another, and an empty choice is ignored.
          const currency = event.target.value;
          if (currency) setState((current) => ({ ...current, currency }));
        }}
      >
        {CURRENCIES.map((currency) => (
          <MenuItem key={currency.value} value={currency.value}>
            {currency.label}
          </MenuItem>
        ))}
      </TextField>
      {input('tax_number')}
      {input('receipt_note')}
      {input('terms')}
      <Button variant="contained" size="large" disabled={action.busy} onClick={save}>
        {tr('Save profile')}
      </Button>
    </PageColumn>
  );
}

/** "/s/profile": the business identity the whole app shows, edited in place and saved whole. */
export function BusinessProfileScreen() {
  // The editor is created inside the builder, so it has a loaded profile when its initial state is
  // filled.
  const loader = useBusinessProfileLoader();
  return (
    <PageScaffold title="Business profile" back>
      <AsyncView value={loader} builder={(profile) => <ProfileEditor loaded={profile} />} />
    </PageScaffold>
  );
}
