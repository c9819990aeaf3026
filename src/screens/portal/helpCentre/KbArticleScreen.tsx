/*
 * Loads one article by the id in its route and lets the reader say whether it helped. The outer
 * screen does the loading and mounts the body with a loaded article, so the body needs no handling
 * for a missing one. An answer goes to the server through the screen's action runner, and its
 * `then` step records it in local state, which switches the card from the question to the thanks.
 */
import ThumbDownOutlined from '@mui/icons-material/ThumbDownOutlined';
import ThumbUpOutlined from '@mui/icons-material/ThumbUpOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useNavigate, useParams } from 'react-router';
import { formatDateOrDash } from '../../../app/kit/formatters';
import { useTr } from '../../../client/i18n/LanguageScope';
import type { KbArticle } from '../../../client/models';
import { kbArticleProvider, knowledgeRepositoryProvider, useProvider } from '../../../client/providers';
import { AsyncView } from '../../../app/kit/asyncView';
import { PageScaffold } from '../../../app/kit/PageScaffold';
import { useScreenAction } from '../../../app/kit/screenAction';
import { pathId } from '../../../app/kit/routeParams';
import { Panel } from '../../../app/kit/views';
import { newTicketLocation } from './helpCentreRules';
import { Paragraphs } from './helpViews';

/** One help article, and whether it helped; an unhelpful one offers a ticket about it. */
export function KbArticleScreen() {
  const id = pathId(useParams());
  const article = useProvider(kbArticleProvider, id);
  return (
    <PageScaffold title="Help centre" back>
      <AsyncView value={article} builder={(loaded) => <ArticleBody article={loaded} />} />
    </PageScaffold>
  );
}

/**
 * The vote lives in this component and is not read from the article, so a fresh mount asks the
 * question again.
 */
function ArticleBody({ article }: { article: KbArticle }) {
  const tr = useTr();
  const navigate = useNavigate();
  const action = useScreenAction();
  // Three states: null is unanswered, true and false are the answers. The card must therefore
  // compare with `===`; a plain truth test would treat "No" like a question not yet answered.
  const [vote, setVote] = useState<boolean | null>(null);

  // Each answer is its own control; the card changes once the server has taken the vote.
  const sendVote = (helpful: boolean) =>
    action.run(() => knowledgeRepositoryProvider().vote(article.id, helpful), {
      key: helpful ? 'yes' : 'no',
      success: 'Thanks for your feedback',
      // Keeps the answer itself and not merely that there was one, because the ticket button is
      // offered after "No" alone. Leaving null also removes both vote buttons.
      then: () => setVote(helpful),
    });

  // An article without a category, or with an empty one, gets no category line. The title goes to
  // the ticket form unencoded here, since `newTicketLocation` does the encoding; encoding it twice
  // would put percent signs into the subject.
  return (
    <Box sx={{ p: '16px' }}>
      {article.category && (
        <Typography sx={{ color: 'primary.main', fontWeight: 700 }}>{article.category}</Typography>
      )}
      <Typography component="h2" sx={{ fontSize: 22, fontWeight: 900, lineHeight: 1.2, mt: '4px' }}>
        {article.title}
      </Typography>
      <Typography sx={{ fontSize: 12.5, color: 'text.secondary', mt: '6px', mb: '14px' }}>
        {tr('Updated') + ' ' + formatDateOrDash(article.updatedAt)}
      </Typography>
      <Paragraphs body={article.body} />
      <Box sx={{ mt: '8px' }}>
        <Panel>
          <Typography component="h3" sx={{ fontWeight: 700 }}>
            {tr(vote === null ? 'Was this article helpful?' : 'Thank you for telling us.')}
          </Typography>
          {vote === null && (
            <Box sx={{ display: 'flex', gap: '10px', mt: '10px' }}>
              <Button
                fullWidth
                variant="outlined"
                startIcon={<ThumbUpOutlined />}
                onClick={() => void sendVote(true)}
              >
                {tr('Yes')}
              </Button>
              <Button
                fullWidth
                variant="outlined"
                startIcon={<ThumbDownOutlined />}
                onClick={() => void sendVote(false)}
              >
                {tr('No')}
              </Button>
            </Box>
          )}
          {vote === false && (
            <Button
              fullWidth
              variant="contained"
              sx={{ mt: '10px' }}
              onClick={() => void navigate(newTicketLocation(article.title))}
            >
              {tr('Still need help? Open a ticket')}
            </Button>
          )}
        </Panel>
      </Box>
    </Box>
  );
}
