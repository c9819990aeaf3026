/*
 * Shows the audit log with a search field above it. Typing stores a normalised filter in local
 * state, and the next render applies it to the entries already loaded, so narrowing the list sends
 * no request. The provider is invalidated when the user retries.
 */
import History from '@mui/icons-material/History';
import Box from '@mui/material/Box';
import { useState } from 'react';
import { SearchField } from '../../../app/kit/SearchField';
import { formatDateTimeOrDash } from '../../../app/kit/formatters';
import { auditLogProvider, invalidateProvider, useProvider } from '../../../client/providers';
import { AsyncView } from '../../../app/kit/asyncView';
import { PageScaffold } from '../../../app/kit/PageScaffold';
import { EmptyState, IconBadge, ItemTile } from '../../../app/kit/views';
import { auditFilter, matchesFilter } from './auditLog';

/** "/s/audit": the newest 100 entries of the audit log, narrowed on the device by a filter. */
export function AuditLogScreen() {
  // Holds the text after auditFilter, not as typed: "  TK-1042  " is kept as "tk-1042".
  // matchesFilter lowers the case of the entry but not of the filter, so raw text with capitals
  // stored here would match nothing.
  const [filter, setFilter] = useState('');
  const entries = useProvider(auditLogProvider);

  return (
    <PageScaffold title="Audit log" back>
      <Box sx={{ p: '16px 16px 8px' }}>
        <SearchField
          fullWidth
          size="small"
          hint="Filter by action, person or detail"
          onChange={(text) => setFilter(auditFilter(text))}
        />
      </Box>
      <AsyncView
        value={entries}
        onRetry={() => invalidateProvider(auditLogProvider)}
        builder={(all) => {
          // Recomputed from the full list on each build, so deleting characters from the filter
          // brings entries back. The starting filter is empty and lets every entry through.
          const shown = all.filter((entry) => matchesFilter(entry, filter));
          if (shown.length === 0) return <EmptyState icon={History} text="Nothing recorded yet." />;
          return (
            <Box sx={{ px: '16px', display: 'flex', flexDirection: 'column', gap: '6px' }}>
              {shown.map((entry) => (
                <ItemTile
                  key={entry.id}
                  dense
                  leading={<IconBadge icon={History} size={34} />}
                  titleText={entry.entity === '' ? entry.action : entry.action + '  ·  ' + entry.entity}
                  subtitleText={
                    <Box component="span" sx={{ whiteSpace: 'pre-line' }}>
                      {entry.user + ' · ' + formatDateTimeOrDash(entry.createdAt)}
                      {entry.detail === '' ? '' : '\n' + entry.detail}
                    </Box>
                  }
                />
              ))}
            </Box>
          );
        }}
      />
    </PageScaffold>
  );
}
