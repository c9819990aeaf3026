/*
 * Renders the help centre both as a portal tab and as a pushed page with a back button. The typed
 * text and the chosen category are its state, and together they form the key of the article
 * search, so a change to either asks for another list. Categories and information pages load
 * separately and are left out until they succeed, while the article request is handed whole to the
 * async view. A search text hides the information pages, and a search without matches leads to the
 * new-ticket form with that text as its subject.
 */
import Close from '@mui/icons-material/Close';
import CreditCardOutlined from '@mui/icons-material/CreditCardOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import LocalShippingOutlined from '@mui/icons-material/LocalShippingOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import MenuBookOutlined from '@mui/icons-material/MenuBookOutlined';
import RocketLaunchOutlined from '@mui/icons-material/RocketLaunchOutlined';
import Search from '@mui/icons-material/Search';
import SearchOff from '@mui/icons-material/SearchOff';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { useNavigate } from 'react-router';
import { useTr } from '../../../client/i18n/LanguageScope';
import type { KbCategory } from '../../../client/models';
import {
  helpPagesProvider,
  kbCategoriesProvider,
  kbSearchProvider,
  useProviderWith,
} from '../../../client/providers';
import { AsyncView } from '../../../app/kit/asyncView';
import { fade, kitColors, type KitIcon } from '../../../app/kit/kitColors';
import { NavigationTile } from '../../../app/kit/NavigationTile';
import { PageScaffold } from '../../../app/kit/PageScaffold';
import { clampLines, EmptyState, SectionHeader } from '../../../app/kit/views';
import { TAB_CACHE_MS } from '../portalTickets';
import { newTicketLocation } from './helpCentreRules';
import { ArticleList } from './ArticleList';

/**
 * Keyed by the icon name a category carries, not by its displayed name. The match is
 * case-sensitive: "lock" finds the lock, "Lock" falls back to the book.
 */
const CATEGORY_ICONS: Readonly<Record<string, KitIcon>> = {
  rocket: RocketLaunchOutlined,
  lock: LockOutlined,
  card: CreditCardOutlined,
  truck: LocalShippingOutlined,
};

/** The icon of a help-centre category by its exact name; every other name shows the open book. */
export function categoryIcon(name: string): KitIcon {
  // The own-property check matters because a plain object also inherits names. Looking up
  // "constructor" directly would return a built-in function instead of undefined, and that would
  // be rendered as an icon.
  return Object.hasOwn(CATEGORY_ICONS, name) ? CATEGORY_ICONS[name] : MenuBookOutlined;
}

/** The "Help" tab. */
export function HelpCentreTab() {
  // As a tab it shows no back button and does not pull the focus into the search field on opening.
  return <HelpCentreScreen inTab />;
}

/** The help centre pushed as a search page from the home page. */
export function HelpCentreSearch() {
  // Here the user came to search, so the field takes the focus at once and the page can be left by
  // its back button.
  return <HelpCentreScreen inTab={false} />;
}

/** Searches the published articles by text and category and lists the information pages. */
export function HelpCentreScreen({ inTab }: { inTab: boolean }) {
  const tr = useTr();
  const navigate = useNavigate();
  // Keeps the text exactly as typed. Feeding the trimmed text back into the field would swallow
  // the space after a word, so "card wallet" would come out as "cardwallet".
  const [text, setText] = useState('');
  // Null means no category filter. The category is independent of the text: clearing the search
  // leaves it in force.
  const [category, setCategory] = useState<number | null>(null);
  // Decides everything that depends on there being a search. Typing "  refund " passes through "",
  // "r", "re" and so on to "refund"; the two leading spaces and the trailing one change nothing,
  // and a field holding only spaces still counts as no search.
  const query = text.trim();
  // One options object for the three requests, so their cache times cannot drift apart.
  const cache = { gcTime: TAB_CACHE_MS };
  const categories = useProviderWith(kbCategoriesProvider, [], cache);
  // The order is category first, then text. With null and "" this is the unfiltered list under
  // "Articles"; choosing a category narrows that list too, and the heading turns to "Results" only
  // when there is text.
  const results = useProviderWith(kbSearchProvider, [category, query], cache);
  const pages = useProviderWith(helpPagesProvider, [], cache);

  // The category row keeps its height of 92 while the categories load or if they fail, so the list
  // below does not jump. The clear cross depends on the trimmed text and is therefore absent for a
  // field of spaces. Tapping a category compares its id with the one held at that moment: with 3
  // held, 3 gives null and 5 gives 5. Page slugs are encoded because they become one segment of
  // the path.
  return (
    <PageScaffold title="Help centre" back={!inTab}>
      <Box sx={{ p: '16px', pt: '12px' }}>
        <TextField
          fullWidth
          autoFocus={!inTab}
          value={text}
          onChange={(event) => setText(event.target.value)}
          placeholder={tr('Search the help centre')}
          slotProps={{
            // A plain text field in the search role: a search-type field draws the browser's own clear
            // cross beside the one below.
            htmlInput: {
              'aria-label': tr('Search the help centre'),
              enterKeyHint: 'search',
              role: 'searchbox',
            },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <Search />
                </InputAdornment>
              ),
              endAdornment: query !== '' && (
                <InputAdornment position="end">
                  <IconButton aria-label={tr('Clear')} edge="end" onClick={() => setText('')}>
                    <Close />
                  </IconButton>
                </InputAdornment>
              ),
            },
          }}
        />
        <Box sx={{ mt: '12px', height: 92 }}>
          {categories.status === 'success' && (
            <CategoryStrip
              categories={categories.data}
              selected={category}
              onTap={(id) => setCategory((held) => (held === id ? null : id))}
            />
          )}
        </Box>
        <SectionHeader title={query !== '' ? 'Results' : 'Articles'} />
        <AsyncView
          value={results}
          builder={(articles) =>
            articles.length === 0 ? (
              <EmptyState
                icon={SearchOff}
                text="No article matches. Try other words or ask us."
                action={
                  <Button variant="contained" onClick={() => void navigate(newTicketLocation(query))}>
                    {tr('Open a ticket')}
                  </Button>
                }
              />
            ) : (
              <ArticleList articles={articles} />
            )
          }
        />
        {query === '' && pages.status === 'success' && pages.data.length > 0 && (
          <>
            <SectionHeader title="Information" />
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
              {pages.data.map((page) => (
                <NavigationTile
                  key={page.slug}
                  icon={InfoOutlined}
                  titleText={page.title}
                  to={'/page/' + encodeURIComponent(page.slug)}
                />
              ))}
            </Box>
          </>
        )}
      </Box>
    </PageScaffold>
  );
}

/**
 * Holds no state: the parent owns the selection and passes it back in. The cards have a fixed
 * width of 104 and may not shrink, so a long row scrolls sideways instead of squeezing its names;
 * five cards with their gaps take 5 × 104 + 4 × 8 = 552 pixels.
 */
function CategoryStrip({
  categories,
  selected,
  onTap,
}: {
  categories: readonly KbCategory[];
  selected: number | null;
  /**
   * Called with the tapped id even when that card is already selected; turning that into a
   * deselection is up to the parent.
   */
  onTap: (id: number) => void;
}) {
  const colors = kitColors(useTheme());
  return (
    <Box sx={{ display: 'flex', overflowX: 'auto', height: 92, gap: '8px' }}>
      {categories.map((category) => {
        const Icon = categoryIcon(category.icon);
        // A null selection equals no id, so no card is pressed. The flag drives both the tint and
        // `aria-pressed`, which carries the same state to assistive technology.
        const isSelected = category.id === selected;
        return (
          <ButtonBase
            key={category.id}
            aria-pressed={isSelected}
            onClick={() => onTap(category.id)}
            sx={{
              width: 104,
              flexShrink: 0,
              height: '100%',
              borderRadius: '14px',
              border: 1,
              borderColor: 'divider',
              bgcolor: isSelected ? fade(colors.primary, 0.12) : 'background.paper',
              display: 'flex',
              flexDirection: 'column',
              gap: '6px',
              px: '6px',
            }}
          >
            <Icon sx={{ color: colors.primary }} />
            <Typography
              component="span"
              sx={{ fontSize: 11.5, fontWeight: 700, textAlign: 'center', ...clampLines(2) }}
            >
              {category.name}
            </Typography>
          </ButtonBase>
        );
      })}
    </Box>
  );
}
