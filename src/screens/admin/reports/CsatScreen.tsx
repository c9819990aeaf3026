/*
 * Shows survey ratings as key figures, a distribution and a list of responses that supervisors can
 * hide or show. `CsatScreen` reads the same provider twice: once for the chosen rating, which
 * feeds the list, and once with null, which feeds the figures and bars. Changing a chip therefore
 * changes the list alone. Hiding or showing a response goes through one shared screen action and
 * then reloads the provider for every rating, so that figures and list agree again.
 */
import ForumOutlined from '@mui/icons-material/ForumOutlined';
import SentimentNeutral from '@mui/icons-material/SentimentNeutral';
import SentimentSatisfiedAlt from '@mui/icons-material/SentimentSatisfiedAlt';
import StarOutline from '@mui/icons-material/StarBorder';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { formatDateOrDash } from '../../../app/kit/formatters';
import { useTr } from '../../../client/i18n/LanguageScope';
import type { SurveyReport, SurveyResponse } from '../../../client/models';
import { reportRepositoryProvider } from '../../../client/providers/repositoryProviders';
import { AsyncView } from '../../../app/kit/asyncView';
import { KpiCard } from '../../../app/kit/charts';
import { GREY } from '../../../app/kit/chipStyles';
import { kitColors } from '../../../app/kit/kitColors';
import { PageScaffold } from '../../../app/kit/PageScaffold';
import { useScreenAction, type ScreenAction } from '../../../app/kit/screenAction';
import { ChoiceChips, EmptyState, Panel, SectionHeader, StarRating } from '../../../app/kit/views';
import { percentOrDash } from '../overview/overviewData';
import { averageText, distributionRows } from './reports';
import { invalidateProvider, useProvider } from '../../../client/providers/providerCore';
import { surveysProvider } from '../../../client/providers/reportProviders';

/** Every rating filter at once: the figures and the list may come from different members. */
const reloadSurveys = () => invalidateProvider(surveysProvider);

/**
 * The values double as the provider's argument: null asks for all ratings, a number for that
 * rating only. "All" comes first and is the initial choice.
 */
const RATING_CHOICES = [
  { value: null, label: 'All' },
  ...[5, 4, 3, 2, 1].map((rating) => ({ value: rating, label: rating + ' ★' })),
];

/** "/s/surveys": the last 90 days of ratings; the figures always cover every rating, the list the chosen one. */
export function CsatScreen() {
  // Local to the screen, so the filter starts at "All" whenever the screen is mounted anew.
  const [rating, setRating] = useState<number | null>(null);
  // This value alone decides what `AsyncView` shows; its report reaches only the list.
  const filtered = useProvider(surveysProvider, rating);
  // Only `data` is taken, so it can be undefined while a rating's report is already there. The
  // figures then fall back to "-" and 0 instead of holding up the list. With "All" chosen, both
  // reads use the same argument and so the same report.
  const summary = useProvider(surveysProvider, null).data;
  // One action serves all the cards: while one response is being changed, `busy` disables the
  // button on each of them, so two changes can't overlap from this page.
  const action = useScreenAction();
  return (
    <PageScaffold title="Satisfaction (CSAT)" back>
      <AsyncView
        value={filtered}
        onRetry={reloadSurveys}
        builder={(report) => (
          <Box sx={{ p: '16px 16px 28px' }}>
            <Figures summary={summary} />
            <SectionHeader title="Distribution" />
            <Distribution summary={summary} />
            <SectionHeader title="Comments" />
            <ChoiceChips options={RATING_CHOICES} selected={rating} onChange={setRating} label="Rating" />
            <Box sx={{ height: 10 }} />
            <Responses report={report} action={action} />
          </Box>
        )}
      />
    </PageScaffold>
  );
}

/**
 * A missing summary is not an error here: the percentage and the average get null or undefined and
 * read "-", while the number of responses reads 0. An empty report has the same 0 but is told
 * apart only by the list below.
 */
function Figures({ summary }: { summary: SurveyReport | undefined }) {
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: '8px' }}>
      <KpiCard
        label="CSAT (4-5 stars)"
        value={percentOrDash(summary?.csat ?? null)}
        icon={SentimentSatisfiedAlt}
      />
      <KpiCard label="Average rating" value={averageText(summary?.average)} icon={StarOutline} />
      <KpiCard label="Responses" value={String(summary?.responses ?? 0)} icon={ForumOutlined} />
    </Box>
  );
}

/**
 * Draws the rows in the order `distributionRows` gives them, 5 stars first. The fraction is
 * already held between 0 and 1 there, so it can be used directly as a width: 4 of 10 responses
 * give 0.4 and a bar 40% wide. Without a summary the five rows still appear, with empty bars and
 * zeros. The tests read the count as the row's last child, so it has to stay last.
 */
function Distribution({ summary }: { summary: SurveyReport | undefined }) {
  return (
    <Panel>
      {distributionRows(summary).map((row) => (
        <Box
          key={row.rating}
          data-testid="distribution-row"
          sx={{ display: 'flex', alignItems: 'center', gap: '8px', py: '3px' }}
        >
          <Typography sx={{ width: 34, flexShrink: 0 }}>{row.rating + ' ★'}</Typography>
          <Box
            sx={{
              flex: 1,
              height: 9,
              borderRadius: '999px',
              bgcolor: alpha(GREY, 0.15),
              overflow: 'hidden',
            }}
          >
            <Box
              data-testid="distribution-fill"
              sx={{
                height: '100%',
                width: `${row.fraction * 100}%`,
                borderRadius: '999px',
                bgcolor: row.color,
              }}
            />
          </Box>
          <Typography sx={{ width: 34, flexShrink: 0, textAlign: 'right' }}>{row.count}</Typography>
        </Box>
      ))}
    </Panel>
  );
}

/**
 * Gets the filtered report, so the empty text also appears when the chosen rating has no responses
 * although other ratings do.
 */
function Responses({ report, action }: { report: SurveyReport; action: ScreenAction }) {
  if (report.items.length === 0) return <EmptyState icon={SentimentNeutral} text="No responses yet." />;
  return (
    <Box sx={{ display: 'grid', gap: '8px' }}>
      {report.items.map((item) => (
        <ResponseCard key={item.id} item={item} action={action} />
      ))}
    </Box>
  );
}

/** Hides a counted response from the figures, or counts a hidden one again. */
function toggleHidden(action: ScreenAction, item: SurveyResponse): Promise<boolean> {
  // The new state is the opposite of the one this card was drawn with, and the message is chosen
  // from the same old value: a card with `hidden` true sends false and reports "Response shown
  // again". The reload covers all ratings because a change under one filter also alters the
  // figures, which come from the null report.
  return action.run(() => reportRepositoryProvider().setSurveyHidden(item.id, !item.hidden), {
    success: item.hidden ? 'Response shown again' : 'Response hidden from the figures',
    reload: reloadSurveys,
  });
}

/**
 * A hidden response stays in the list, on a grey background and with a "Show" button, so it can be
 * brought back. The ticket is the article's accessible name, which tells cards apart for screen
 * readers and tests. The agent line is left out when `agent` is null, and the comment line when
 * the comment is empty; the "(hidden)" mark is part of the comment line and goes with it.
 */
function ResponseCard({ item, action }: { item: SurveyResponse; action: ScreenAction }) {
  const tr = useTr();
  const colors = kitColors(useTheme());
  return (
    <Panel background={item.hidden ? alpha(GREY, 0.1) : undefined}>
      <Box component="article" aria-label={item.ticket} data-testid="survey-response">
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Box sx={{ flex: 1 }}>
            <StarRating value={item.rating} size={18} />
          </Box>
          <Typography sx={{ fontSize: 12.5, color: colors.muted }}>
            {formatDateOrDash(item.createdAt)}
          </Typography>
        </Box>
        <Typography sx={{ mt: '4px', fontWeight: 700, whiteSpace: 'pre-wrap' }}>
          {item.ticket + '  ' + item.subject}
        </Typography>
        {item.agent !== null && (
          <Typography sx={{ fontSize: 12.5, color: colors.muted }}>
            {tr('Agent') + ': ' + item.agent}
          </Typography>
        )}
        {item.comment !== '' && (
          <Typography sx={{ mt: '4px', whiteSpace: 'pre-wrap' }}>
            {(item.hidden ? '(' + tr('hidden') + ') ' : '') + item.comment}
          </Typography>
        )}
        <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
          <Button
            size="small"
            sx={{ minHeight: 48 }}
            disabled={action.busy}
            startIcon={item.hidden ? <Visibility /> : <VisibilityOff />}
            onClick={() => void toggleHidden(action, item)}
          >
            {tr(item.hidden ? 'Show' : 'Hide')}
          </Button>
        </Box>
      </Box>
    </Panel>
  );
}
