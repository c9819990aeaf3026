/*
 * A form around one piece of CSV text, which typing, the example button and the clipboard all
 * write to. Pressing "Import" parses that text, stops with an error snack if there are no rows or
 * no subject column, and otherwise hands the parsed rows to the ticket repository. The outcome is
 * kept as a second text, shown in a panel under the button.
 */
import AutoAwesome from '@mui/icons-material/AutoAwesome';
import ContentPaste from '@mui/icons-material/ContentPaste';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { readClipboard } from '../../../app/kit/clipboard';
import { PageScaffold } from '../../../app/kit/PageScaffold';
import { useScreenAction } from '../../../app/kit/screenAction';
import { showSnack } from '../../../app/kit/snack';
import { Panel } from '../../../app/kit/views';
import { useLanguageOf, useTr } from '../../../client/i18n/LanguageScope';
import { ticketRepositoryProvider } from '../../../client/providers/repositoryProviders';
import { exampleCsv, hasSubjectColumn, importResultText, importRows } from './importCsv';
import { reloadTicketPages } from '../../../client/providers/ticketProviders';

/** Creates tickets from pasted comma-separated text, one per line under a header line. */
export function ImportTicketsScreen() {
  const tr = useTr();
  const lang = useLanguageOf();
  const [csv, setCsv] = useState('');
  // Empty hides the result panel. The early returns in runImport do not touch it, so the text of
  // an earlier import stays on the page after a refusal.
  const [result, setResult] = useState('');
  // busy disables "Import" alone. The text can still be edited during a request, which changes
  // nothing that is sent, as the rows were parsed before it began.
  const { busy, run, isShown } = useScreenAction();

  const runImport = async () => {
    // This check comes before the one for the subject column: an empty text has no such column
    // either and would get the less fitting message.
    const rows = importRows(csv);
    if (!rows) {
      showSnack(tr('Paste a header row and at least one data row'), { error: true });
      return;
    }
    // importRows does not fail on an unknown header. With "title,customer_name" it would return
    // rows whose subject and body are both empty.
    if (!hasSubjectColumn(csv)) {
      showSnack(tr('The header row has no subject column'), { error: true });
      return;
    }
    // The number of rows is not limited here, so 501 rows go on to the repository like any others.
    await run(() => ticketRepositoryProvider().importRows(rows), {
      reload: reloadTicketPages,
      // Refused rows arrive in the same result as the created count, so a partly refused import
      // ends here too.
      then: (imported) => setResult(importResultText(imported, tr)),
    });
  };

  // Without clipboard access there is no text, and the field keeps what it holds.
  const paste = async () => {
    const text = await readClipboard();
    // isShown is asked after the wait, because the page may have been left while the clipboard was
    // being read.
    if (text !== '' && isShown()) setCsv(text);
  };

  // The result is one string joined with line breaks. Without pre-wrap the count and the refused
  // rows would run together on one line.
  return (
    <PageScaffold title="Import tickets" back>
      <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <Typography color="text.secondary">
          {tr('Columns: subject, body, customer_name, customer_email, customer_phone, channel, priority.')}
        </Typography>
        <TextField
          label={tr('CSV text')}
          multiline
          minRows={8}
          maxRows={14}
          value={csv}
          onChange={(event) => setCsv(event.target.value)}
          slotProps={{ htmlInput: { spellCheck: false, sx: { fontFamily: 'monospace', fontSize: 12.5 } } }}
        />
        <Box sx={{ display: 'flex', gap: '8px' }}>
          <Button
            sx={{ flex: 1 }}
            variant="outlined"
            startIcon={<AutoAwesome />}
            onClick={() => setCsv(exampleCsv(lang))}
          >
            {tr('Use an example')}
          </Button>
          <Button
            sx={{ flex: 1 }}
            variant="outlined"
            startIcon={<ContentPaste />}
            onClick={() => void paste()}
          >
            {tr('Paste')}
          </Button>
        </Box>
        <Button variant="contained" disabled={busy} onClick={() => void runImport()}>
          {tr('Import')}
        </Button>
        {result !== '' && (
          <Panel>
            <Typography data-testid="import-result" sx={{ whiteSpace: 'pre-wrap' }}>
              {result}
            </Typography>
          </Panel>
        )}
      </Box>
    </PageScaffold>
  );
}
