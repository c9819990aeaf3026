/*
 * Draws the form that creates, edits, publishes or deletes one help article. The id in the address
 * picks the article out of the loaded admin list, and useRecordDraft copies it into a local draft
 * that the fields change. Saving sends the whole draft, as a create without an id and as an update
 * with one. After a successful save or delete the cached lists are reloaded and the page closes,
 * while a title that is too short stops before any request.
 */
import Box from '@mui/material/Box';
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
import { usePopPage } from '../../../app/kit/pageHooks';
import { RecordEditorPage } from '../../../app/kit/RecordEditorPage';
import { queryInt } from '../../../app/kit/routeParams';
import { useScreenAction } from '../../../app/kit/screenAction';
import { showSnack } from '../../../app/kit/snack';
import { useRecordDraft } from '../../../app/kit/recordDraft';
import { Panel } from '../../../app/kit/views';
import { adminArticlesProvider } from '../../../client/providers/knowledgeProviders';

/**
 * Serves both as the retry of a failed load and as the reload after a write, so the list the
 * editor reads from is the one refreshed.
 */
const reloadArticles = () => invalidateProvider(adminArticlesProvider);
const reloadCategories = () => invalidateProvider(kbCategoriesProvider);

/**
 * What the form edits. It holds the server's status as a yes or no switch, which save turns back
 * into a status.
 */
interface ArticleDraft {
  readonly title: string;
  readonly body: string;
  /**
   * Null means no category is chosen, and it is sent as null when saved that way.
   */
  readonly categoryId: number | null;
  readonly published: boolean;
}

/**
 * A new article starts as a draft, so it is not published unless the switch is turned on.
 */
const BLANK_ARTICLE: ArticleDraft = { title: '', body: '', categoryId: null, published: false };

/** "/s/kb/edit" with an optional "id": writes, publishes or deletes one article. */
export function KbArticleEditorScreen() {
  const tr = useTr();
  const popPage = usePopPage();
  const [search] = useSearchParams();
  // Read once, when the page mounts, so a later change of the address cannot redirect a
  // half-edited draft to another article. Null means a new article, and every choice between
  // create and edit below rests on that.
  const [articleId] = useState(() => queryInt(search, 'id'));
  const articles = useProvider(adminArticlesProvider);
  const categories = useProvider(kbCategoriesProvider).data ?? [];
  const action = useScreenAction();

  // The view carries the loading, failed and not-found states to the page, which shows them in
  // place of the fields and Save.
  const { draft, update, view } = useRecordDraft({
    id: articleId,
    value: articles,
    find: (list, id) => list.find((a) => a.id === id),
    // Any status other than "published" leaves the switch off, and saving then writes "draft".
    fill: (article): ArticleDraft => ({
      title: article.title,
      body: article.body,
      categoryId: article.categoryId,
      published: article.status === 'published',
    }),
    blank: BLANK_ARTICLE,
    notFound: 'Article not found',
  });
  const { title, body, categoryId, published } = draft;

  const save = () => {
    // The length is checked after trimming, so "  ab " counts as 2 and is refused, while "abc"
    // passes.
    const trimmed = title.trim();
    if (trimmed.length < 3) {
      showSnack(tr('At least 3 characters'), { error: true });
      return;
    }
    // Only the title is trimmed; the body goes out exactly as typed. All four values are sent each
    // time, changed or not.
    const sent = { title: trimmed, body, categoryId, status: published ? 'published' : 'draft' };
    // Categories are reloaded along with the articles, since a save can move an article from one
    // category to another.
    void action.run(
      () =>
        articleId === null
          ? knowledgeRepositoryProvider().createArticle(sent)
          : knowledgeRepositoryProvider().updateArticle(articleId, sent),
      { success: 'Article saved', reload: [reloadArticles, reloadCategories], then: popPage },
    );
  };

  // Without an id there is nothing to delete, and the check also narrows articleId to a number for
  // the call below. The "delete" key lets the page ask whether the deletion in particular is
  // running, apart from the general busy state shown on Save.
  const confirmDelete = () =>
    articleId !== null &&
    action.confirmThenRun(
      { question: 'Delete this article?', confirm: 'Delete', destructive: true },
      () => knowledgeRepositoryProvider().deleteArticle(articleId),
      { key: 'delete', success: 'Article deleted', reload: reloadArticles, then: popPage },
    );

  // A select needs a value that is among its options or empty. With categoryId 4 and categories
  // still loading, the list is empty and the field shows blank. The draft keeps the 4 all the
  // same, so saving does not lose a category that is merely not shown.
  const shownCategory = categories.some((category) => category.id === categoryId) ? String(categoryId) : '';

  return (
    <RecordEditorPage
      title={articleId === null ? 'New article' : 'Edit article'}
      view={view}
      reload={reloadArticles}
      onDelete={articleId === null ? undefined : () => void confirmDelete()}
      deleting={action.isBusy('delete')}
      onSave={save}
      saving={action.busy}
      gap={14}
    >
      <TextField
        label={tr('Title') + ' *'}
        value={title}
        onChange={(e) => update({ title: e.target.value })}
      />
      <TextField
        select
        label={tr('Category')}
        value={shownCategory}
        onChange={(e) => update({ categoryId: Number(e.target.value) })}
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
        onChange={(e) => update({ body: e.target.value })}
      />
      <Panel>
        <Box component="label" sx={{ display: 'flex', alignItems: 'center', gap: '12px', cursor: 'pointer' }}>
          <Box sx={{ flex: 1 }}>
            <Typography sx={{ fontWeight: 700 }}>{tr('Published')}</Typography>
            <Typography sx={{ fontSize: 12.5, color: 'text.secondary' }}>
              {tr('Customers can read it in the help centre.')}
            </Typography>
          </Box>
          <Switch checked={published} onChange={(e) => update({ published: e.target.checked })} />
        </Box>
      </Panel>
    </RecordEditorPage>
  );
}
