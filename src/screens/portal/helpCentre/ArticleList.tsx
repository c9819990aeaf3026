/*
 * Renders help articles as a column of navigation tiles keyed by article id, in the order given;
 * an empty list leaves an empty box.
 */
import ArticleOutlined from '@mui/icons-material/ArticleOutlined';
import Box from '@mui/material/Box';
import type { KbArticle } from '../../../client/models';
import { NavigationTile } from '../../../app/kit/NavigationTile';

/** Help-centre articles as tiles with their category, each opening the article. */
export function ArticleList({ articles }: { articles: readonly KbArticle[] }) {
  // A null category becomes undefined, so the tile is given no subtitle instead of a null one.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      {articles.map((article) => (
        <NavigationTile
          key={article.id}
          icon={ArticleOutlined}
          titleText={article.title}
          subtitleText={article.category ?? undefined}
          to={'/c/article/' + article.id}
        />
      ))}
    </Box>
  );
}
