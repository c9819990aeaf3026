/*
 * Lists the knowledge-base articles for administrators, with a status filter, and leads to the
 * article editor. The articles are loaded once through a provider and filtered on the page, so a
 * change of filter just draws the list again. New categories are created here through a form
 * sheet, while writing and publishing articles happens on the editor's own route.
 */
import Add from '@mui/icons-material/Add';
import ArticleOutlined from '@mui/icons-material/ArticleOutlined';
import CreateNewFolderOutlined from '@mui/icons-material/CreateNewFolderOutlined';
import MenuBookOutlined from '@mui/icons-material/MenuBookOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useState } from 'react';
import { useNavigate } from 'react-router';
import { useTr } from '../../../client/i18n/LanguageScope';
import {
  invalidateProvider,
  kbCategoriesProvider,
  knowledgeRepositoryProvider,
  useProvider,
} from '../../../client/providers';
import { AsyncView } from '../../../app/kit/asyncView';
import { StatusChip } from '../../../app/kit/chips';
import { editInFormSheet } from '../../../app/kit/formSheet';
import { PageScaffold } from '../../../app/kit/PageScaffold';
import { useScreenAction } from '../../../app/kit/screenAction';
import { ChoiceChips, EmptyState, IconBadge, ItemTile } from '../../../app/kit/views';
import {
  ARTICLE_FILTERS,
  NEW_KB_CATEGORY_FIELDS,
  filterArticles,
  helpfulFigure,
  type ArticleFilter,
} from './kbAdmin';
import { adminArticlesProvider } from '../../../client/providers/knowledgeProviders';

/** "/s/kb": every article with its reading figures, a status filter, and new categories. */
export function KbAdminScreen() {
  const tr = useTr();
  const navigate = useNavigate();
  // The filter is component state and not part of the address, so it starts at "all" each time the
  // screen is mounted.
  const [filter, setFilter] = useState<ArticleFilter>('all');
  const articles = useProvider(adminArticlesProvider);
  const action = useScreenAction();

  // Adding a category invalidates the provider of categories rather than the one of articles,
  // because a new category changes nothing in the list shown here.
  const addCategory = async () => {
    // The values are read by the keys "name" and "icon", which NEW_KB_CATEGORY_FIELDS has to use
    // as well. A missing value is sent as "" instead of the text "undefined".
    await editInFormSheet(
      NEW_KB_CATEGORY_FIELDS,
      'New category',
      (values) =>
        action.run(
          () =>
            knowledgeRepositoryProvider().createCategory(
              String(values.name ?? ''),
              String(values.icon ?? ''),
            ),
          { success: 'Category added', reload: () => invalidateProvider(kbCategoriesProvider) },
        ),
      { isShown: action.isShown },
    );
  };

  // One route serves both uses of the editor: the main button opens it without an id for a new
  // article, and a tile adds its id, for example "/s/kb/edit?id=7". The filter chips stand outside
  // AsyncView, so they do not depend on the articles having loaded.
  return (
    <PageScaffold
      title="Knowledge base"
      back
      actions={
        <Tooltip title={tr('New category')}>
          <IconButton aria-label={tr('New category')} onClick={() => void addCategory()}>
            <CreateNewFolderOutlined />
          </IconButton>
        </Tooltip>
      }
      fab={{ label: 'New article', icon: <Add />, onClick: () => void navigate('/s/kb/edit') }}
    >
      <Box sx={{ p: '12px 16px 4px' }}>
        <ChoiceChips options={ARTICLE_FILTERS} selected={filter} onChange={setFilter} label="Status" />
      </Box>
      <AsyncView
        value={articles}
        onRetry={() => invalidateProvider(adminArticlesProvider)}
        builder={(all) => {
          // Filtering happens inside the builder, so it works on loaded articles and runs again on
          // each render.
          const shown = filterArticles(all, filter);
          // Covers both an empty knowledge base and a filter that matches nothing.
          if (shown.length === 0) return <EmptyState icon={MenuBookOutlined} text="No articles here yet." />;
          // A subtitle joins category, views and the helpful figure with dots. An article whose
          // category is null or undefined shows "-", which keeps the three parts in the same
          // places.
          return (
            <Box sx={{ p: '12px 16px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
              {shown.map((article) => (
                <ItemTile
                  key={article.id}
                  leading={<IconBadge icon={ArticleOutlined} size={38} />}
                  titleText={article.title}
                  subtitleText={[
                    article.category ?? '-',
                    article.views + ' ' + tr('views'),
                    helpfulFigure(article) + ' ' + tr('helpful'),
                  ].join(' · ')}
                  trailing={<StatusChip value={article.status} />}
                  onTap={() => void navigate('/s/kb/edit?id=' + article.id)}
                />
              ))}
            </Box>
          );
        }}
      />
    </PageScaffold>
  );
}
