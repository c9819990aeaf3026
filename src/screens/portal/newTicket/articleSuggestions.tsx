/*
 * Finds help articles for a subject that is being typed and draws them as a panel of links. The
 * hook waits for the subject to settle, asks the knowledge repository, and keeps the last result
 * in its own state. The form passes that result to the component, which does no lookup itself and
 * only opens the article that is tapped.
 */
import ArticleOutlined from '@mui/icons-material/ArticleOutlined';
import ChevronRight from '@mui/icons-material/ChevronRight';
import LightbulbOutlined from '@mui/icons-material/LightbulbOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { useNavigate } from 'react-router';
import { useTr } from '../../../client/i18n/LanguageScope';
import type { KbArticle } from '../../../client/models';
import { knowledgeRepositoryProvider } from '../../../client/providers';
import { fade, kitColors } from '../../../app/kit/kitColors';
import { useDebouncedValue } from '../../../app/kit/pageHooks';
import { clampLines, Panel } from '../../../app/kit/views';
import { SUGGEST_DELAY_MS, SUGGEST_MIN_CHARS } from './newTicketRules';

/**
 * The help articles that match the subject, looked up once typing has settled. The settled subject, the
 * one handed in by the help centre included, brings its suggestions.
 */
export function useArticleSuggestions(subject: string, isShown: () => boolean): readonly KbArticle[] {
  const [suggestions, setSuggestions] = useState<readonly KbArticle[]>([]);
  const settledSubject = useDebouncedValue(subject, SUGGEST_DELAY_MS);
  // `isShown` is a dependency, so it must keep its identity between renders; a function rebuilt on
  // each render would start the lookup again after each result.
  useEffect(() => {
    const trimmed = settledSubject.trim();
    // A short subject takes the same path with an empty result, which clears earlier suggestions
    // without a request. " fax " trims to 3 characters and is not looked up, while "reset" with 5
    // is.
    const lookUp: Promise<readonly KbArticle[]> =
      trimmed.length < SUGGEST_MIN_CHARS
        ? Promise.resolve([])
        : knowledgeRepositoryProvider().suggest(trimmed);
    lookUp
      .then((found) => {
        // The answer may arrive after the form has been left, and is then dropped.
        if (isShown()) setSuggestions(found);
      })
      // A lookup that fails keeps the earlier suggestions and says nothing.
      .catch(() => undefined);
  }, [settledSubject, isShown]);
  return suggestions;
}

/** The panel of suggested articles under the subject; nothing while there are none. */
export function ArticleSuggestions({ suggestions }: { suggestions: readonly KbArticle[] }) {
  const tr = useTr();
  const navigate = useNavigate();
  const colors = kitColors(useTheme());
  // This return has to stay below the hooks, since React needs the same hooks to run on each
  // render.
  if (suggestions.length === 0) return null;
  // Opening an article adds a history entry instead of replacing the form's, so back leads to the
  // form again.
  return (
    <Panel background={fade(colors.primary, 0.07)}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mb: '6px' }}>
        <LightbulbOutlined sx={{ color: colors.primary }} />
        <Typography component="h2" sx={{ fontWeight: 700 }}>
          {tr('These articles may help')}
        </Typography>
      </Box>
      {suggestions.map((article) => (
        <ButtonBase
          key={article.id}
          onClick={() => void navigate('/c/article/' + article.id)}
          sx={{
            width: '100%',
            minHeight: 48,
            justifyContent: 'flex-start',
            gap: '8px',
            borderRadius: '8px',
          }}
        >
          <ArticleOutlined sx={{ color: colors.primary, fontSize: 20 }} />
          <Typography
            component="span"
            sx={{ flex: 1, minWidth: 0, fontWeight: 600, textAlign: 'left', ...clampLines(2) }}
          >
            {article.title}
          </Typography>
          <ChevronRight sx={{ color: 'text.secondary' }} />
        </ButtonBase>
      ))}
    </Panel>
  );
}
