import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useSearchParams } from 'react-router';
import { useTr } from '../../../client/i18n/LanguageScope';
import {
  invalidateProvider,
  kbCategoriesProvider,
  knowledgeRepositoryProvider,
  useProvider,
} from '../../../client/providers';
import { showConfirmDialog } from '../../../app/kit/dialogs';
import { usePopPage } from '../../../app/kit/pageHooks';
import { PageScaffold } from '../../../app/kit/PageScaffold';
import { queryInt } from '../../../app/kit/routeParams';
import { useScreenAction } from '../../../app/kit/screenAction';
import { showSnack } from '../../../app/kit/snack';
import { Panel } from '../../../app/kit/views';
import { adminArticlesProvider } from './kbAdmin';

const reloadArticles = () => invalidateProvider(adminArticlesProvider);
const reloadCategories = () => invalidateProvider(kbCategoriesProvider);

/** "/s/kb/edit" with an optional "id": writes, publishes or deletes one article. */
export function KbArticleEditorScreen() {
  const tr = useTr();
  const popPage = usePopPage();
  const [search] = useSearchParams();
  const [articleId] = useState(() => queryInt(search, 'id'));
  const articles = useProvider(adminArticlesProvider);
  const categories = useProvider(kbCategoriesProvider).data ?? [];
  const action = useScreenAction();

  const [title, setTitle] = useState('');
  const [body, setBody] = useState('');
  const [categoryId, setCategoryId] = useState<number | null>(null);
  const [published, setPublished] = useState(false);
  const [loaded, setLoaded] = useState(false);

  // Filled once, from the first list that holds the article; later reloads never overwrite the typing.
  const article = articleId === null || loaded ? undefined : articles.data?.find((a) => a.id === articleId);
  if (article) {
    setLoaded(true);
    setTitle(article.title);
    setBody(article.body);
    setCategoryId(article.categoryId);
    setPublished(article.status === 'published');
  }

  const save = () => {
    const trimmed = title.trim();
    if (trimmed.length < 3) {
      showSnack(tr('At least 3 characters'), { error: true });
      return;
    }
    const draft = { title: trimmed, body, categoryId, status: published ? 'published' : 'draft' };
    void action.run(
      () =>
        articleId === null
          ? knowledgeRepositoryProvider().createArticle(draft)
          : knowledgeRepositoryProvider().updateArticle(articleId, draft),
      { success: 'Article saved', reload: [reloadArticles, reloadCategories], then: popPage },
    );
  };

  const confirmDelete = async () => {
    if (articleId === null) return;
    if (!(await showConfirmDialog('Delete this article?', 'Delete', { destructive: true }))) return;
    if (!action.isShown()) return;
    await action.run(() => knowledgeRepositoryProvider().deleteArticle(articleId), {
      success: 'Article deleted',
      reload: reloadArticles,
      then: popPage,
    });
  };

  const shownCategory = categories.some((category) => category.id === categoryId) ? String(categoryId) : '';

  return (
    <PageScaffold
      title={tr(articleId === null ? 'New article' : 'Edit article')}
      back
      actions={
        articleId !== null && (
          <IconButton aria-label={tr('Delete')} onClick={() => void confirmDelete()}>
            <DeleteOutlined />
          </IconButton>
        )
      }
    >
      <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '14px' }}>
        <TextField label={tr('Title') + ' *'} value={title} onChange={(e) => setTitle(e.target.value)} />
        <TextField
          select
          label={tr('Category')}
          value={shownCategory}
          onChange={(e) => setCategoryId(Number(e.target.value))}
        >
          {categories.map((category) => (
            <MenuItem key={category.id} value={String(category.id)}>
              <Typography noWrap>{category.name}</Typography>
            </MenuItem>
          ))}
        </TextField>
        <TextField
          label={tr('Article text')}
          multiline
          minRows={10}
          maxRows={20}
          value={body}
          onChange={(e) => setBody(e.target.value)}
        />
        <Panel>
          <Box
            component="label"
            sx={{ display: 'flex', alignItems: 'center', gap: '12px', cursor: 'pointer' }}
          >
            <Box sx={{ flex: 1 }}>
              <Typography sx={{ fontWeight: 700 }}>{tr('Published')}</Typography>
              <Typography sx={{ fontSize: 12.5, color: 'text.secondary' }}>
                {tr('Customers can read it in the help centre.')}
              </Typography>
            </Box>
            <Switch checked={published} onChange={(e) => setPublished(e.target.checked)} />
          </Box>
        </Panel>
        <Button variant="contained" size="large" fullWidth disabled={action.busy} onClick={save}>
          {tr('Save')}
        </Button>
      </Box>
    </PageScaffold>
  );
}
