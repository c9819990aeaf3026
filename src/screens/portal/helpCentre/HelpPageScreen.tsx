/*
 * Loads one information page by the slug in its route and shows its title and plain-text body. The
 * scaffold's title stays empty until the load succeeds, while the async view covers the waiting
 * and the failure.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useParams } from 'react-router';
import { helpPageProvider, useProvider } from '../../../client/providers';
import { AsyncView } from '../../../app/kit/asyncView';
import { PageScaffold } from '../../../app/kit/PageScaffold';
import { Paragraphs } from './helpViews';

/** A static information page such as the FAQ or the terms. */
export function HelpPageScreen() {
  // The fallback applies to a route without a slug parameter; an unknown slug is still requested
  // as it is.
  const slug = useParams().slug ?? 'faq';
  const page = useProvider(helpPageProvider, slug);
  return (
    <PageScaffold titleText={page.status === 'success' ? page.data.title : ''} back>
      <AsyncView
        value={page}
        builder={(loaded) => (
          <Box sx={{ p: '16px' }}>
            <Typography component="h2" sx={{ fontSize: 22, fontWeight: 900, mb: '12px' }}>
              {loaded.title}
            </Typography>
            <Paragraphs body={loaded.body} />
          </Box>
        )}
      />
    </PageScaffold>
  );
}
