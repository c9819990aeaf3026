/*
 * Shows the ticket categories as tiles and adds new ones through a form sheet. Categories and
 * groups load separately: the groups supply the names in the subtitles and the options in the
 * sheet. A submitted sheet goes through the screen action to the workflow repository, and the
 * categories provider is then invalidated so that the list is read again.
 */
import Add from '@mui/icons-material/Add';
import LabelOutlined from '@mui/icons-material/LabelOutlined';
import { invalidateProvider, useProvider, workflowRepositoryProvider } from '../../../client/providers';
import { AsyncView } from '../../../app/kit/asyncView';
import { FieldType, type FieldSpec } from '../../../app/kit/formFields';
import { editInFormSheet } from '../../../app/kit/formSheet';
import { PageScaffold } from '../../../app/kit/PageScaffold';
import { useScreenAction } from '../../../app/kit/screenAction';
import { IconBadge, ItemTile } from '../../../app/kit/views';
import { PageColumn } from '../../../app/kit/PageColumn';
import type { TeamGroup } from '../../../client/models';
import { categorySubtitle, categoryTileColor, defaultGroupId } from './ticketCategories';
import { ticketCategoriesProvider } from '../../../client/providers/staffDeskProviders';
import { groupsProvider } from '../../../client/providers/adminProviders';

/**
 * The keys must match the names addCategory reads from the submitted values. Group ids become
 * strings to serve as option keys, with "" standing for no group; defaultGroupId reverses this on
 * submit, so "3" is sent as 3 and "" as null.
 */
function newCategoryFields(groups: readonly TeamGroup[]): FieldSpec[] {
  return [
    { key: 'code', label: 'Code (lowercase, no spaces)', type: FieldType.text, required: true },
    { key: 'name', label: 'Name', type: FieldType.text, required: true },
    { key: 'color', label: 'Colour (hex)', type: FieldType.text, initial: '#64748b' },
    {
      key: 'group',
      label: 'Default group',
      type: FieldType.select,
      initial: '',
      options: [['', 'None'], ...groups.map((group) => [String(group.id), group.name] as const)],
    },
  ];
}

/** "/s/categories": the ticket categories with their colour, code and default group; new ones added. */
export function TicketCategoriesScreen() {
  const categories = useProvider(ticketCategoriesProvider);
  // Without group data the page still works: the list is empty, subtitles show the code alone and
  // the sheet offers just "None".
  const groups = useProvider(groupsProvider).data ?? [];
  const action = useScreenAction();

  const addCategory = async () => {
    // The fields are built when the button is pressed, so the sheet offers the groups known at
    // that moment. The submit callback returns what action.run gives, which lets the sheet react
    // to the outcome.
    await editInFormSheet(
      newCategoryFields(groups),
      'New category',
      (values) =>
        action.run(
          () =>
            workflowRepositoryProvider().createCategory(
              String(values.code ?? ''),
              String(values.name ?? ''),
              String(values.color ?? ''),
              defaultGroupId(values.group),
            ),
          { success: 'Category added', reload: () => invalidateProvider(ticketCategoriesProvider) },
        ),
      { isShown: action.isShown },
    );
  };

  // AsyncView is given the categories alone, so groups that are slow to load do not hold back the
  // list, and a retry reloads the categories but not the groups.
  return (
    <PageScaffold
      title="Ticket categories"
      back
      fab={{ label: 'New category', icon: <Add />, onClick: () => void addCategory() }}
    >
      <AsyncView
        value={categories}
        onRetry={() => invalidateProvider(ticketCategoriesProvider)}
        builder={(list) => (
          <PageColumn gap={8}>
            {list.map((category) => (
              <ItemTile
                key={category.id}
                leading={
                  <IconBadge icon={LabelOutlined} size={38} color={categoryTileColor(category.color)} />
                }
                titleText={category.name}
                subtitleText={categorySubtitle(category, groups)}
              />
            ))}
          </PageColumn>
        )}
      />
    </PageScaffold>
  );
}
