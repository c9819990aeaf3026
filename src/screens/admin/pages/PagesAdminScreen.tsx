/*
 * Lists the static pages and opens a form sheet to create or edit one. A tap on a tile hands its
 * list entry to the editor, which fetches the page in full, shows the sheet and saves through the
 * screen's action; the new page button passes null and skips the fetch. After a successful save
 * the list and the saved page's own provider member are invalidated, so both are read afresh.
 */
import Add from '@mui/icons-material/Add';
import ArticleOutlined from '@mui/icons-material/ArticleOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import type { HelpPage } from '../../../client/models';
import {
  helpPageProvider,
  helpPagesProvider,
  invalidateProvider,
  knowledgeRepositoryProvider,
  useProvider,
} from '../../../client/providers';
import { AsyncView } from '../../../app/kit/asyncView';
import { FieldType, type FieldSpec } from '../../../app/kit/formFields';
import { editInFormSheet } from '../../../app/kit/formSheet';
import { PageScaffold } from '../../../app/kit/PageScaffold';
import { useScreenAction, type ScreenAction } from '../../../app/kit/screenAction';
import { IconBadge, ItemTile } from '../../../app/kit/views';
import { PageColumn } from '../../../app/kit/PageColumn';

/**
 * With null the address comes first and the other fields start without a value. For an existing
 * page the address is left out, because the slug is the key a save is stored under.
 */
function pageFields(page: HelpPage | null): FieldSpec[] {
  return [
    ...(page
      ? []
      : [{ key: 'slug', label: 'Address (lowercase, dashes)', type: FieldType.text, required: true }]),
    { key: 'title', label: 'Title', type: FieldType.text, initial: page?.title, required: true },
    { key: 'body', label: 'Text', type: FieldType.multiline, initial: page?.body },
  ];
}

/**
 * Creates a page, or edits one read again first for its full text (the list has none). An existing
 * page keeps its address.
 */
async function openPageEditor(action: ScreenAction, listed: HelpPage | null): Promise<void> {
  let page = listed;
  if (listed)
    page = await knowledgeRepositoryProvider()
      .page(listed.slug)
      .catch(() => listed);
  // The fetch takes time and the screen may have been left meanwhile, in which case no sheet
  // should open over another page. For a new page nothing was awaited.
  if (!action.isShown()) return;
  await editInFormSheet(
    pageFields(page),
    page ? 'Edit page' : 'New page',
    (values) => {
      // The edit form has no slug field, so values.slug would be undefined and turn into an empty
      // string; the slug must come from the list entry. A new page takes what was typed,
      // unchanged.
      const slug = listed ? listed.slug : String(values.slug ?? '');
      return action.run(
        () =>
          knowledgeRepositoryProvider().savePage(slug, String(values.title ?? ''), String(values.body ?? '')),
        {
          success: 'Page saved',
          reload: [
            () => invalidateProvider(helpPagesProvider),
            () => invalidateProvider(helpPageProvider, slug),
          ],
        },
      );
    },
    { isShown: action.isShown },
  );
}

/** "/s/pages": the static pages customers and staff read, each opened in the editor sheet. */
export function PagesAdminScreen() {
  // A single action object is shared by the new page button and the tiles, so saves from either
  // path report through the same screen.
  const pages = useProvider(helpPagesProvider);
  const action = useScreenAction();

  return (
    <PageScaffold
      title="Pages (FAQ, terms)"
      back
      fab={{ label: 'New page', icon: <Add />, onClick: () => void openPageEditor(action, null) }}
    >
      <AsyncView
        value={pages}
        onRetry={() => invalidateProvider(helpPagesProvider)}
        builder={(list) => (
          <PageColumn gap={8}>
            {list.map((page) => (
              <ItemTile
                key={page.slug}
                leading={<IconBadge icon={ArticleOutlined} size={38} />}
                titleText={page.title}
                subtitleText={'/' + page.slug}
                trailing={<EditOutlined sx={{ fontSize: 20, color: 'text.secondary' }} />}
                onTap={() => void openPageEditor(action, page)}
              />
            ))}
          </PageColumn>
        )}
      />
    </PageScaffold>
  );
}
