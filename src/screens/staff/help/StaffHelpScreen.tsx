/*
 * Shows a fixed list of questions and answers as panels that open and close. The entries are plain
 * English pairs held in the module, and nothing is loaded, so there is no waiting or error state.
 * Each text is passed through the translator while rendering, with the English wording as its key.
 * A reworded entry therefore needs its translation keyed by the new wording too, and the page's
 * test expects seven entries with particular first and last questions.
 */
import ExpandMore from '@mui/icons-material/ExpandMore';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTr } from '../../../client/i18n/LanguageScope';
import { PageScaffold } from '../../../app/kit/PageScaffold';

/** The staff's common questions about the desk's rules, each with its answer (English keys). */
export const staffHelpEntries: readonly (readonly [question: string, answer: string])[] = [
  [
    'How do the SLA timers work?',
    'Every ticket gets a first-response target and a resolution target from its priority. The clock pauses while a ticket is Pending or On hold and restarts when the customer replies. At risk shows after 80% of the time is used, Breached when it is over.',
  ],
  [
    'How are tickets assigned?',
    'The first active assignment rule that matches the channel, category and priority picks a strategy: round robin, least loaded, skill based or a fixed agent. Only agents who are online and below their capacity receive tickets.',
  ],
  [
    'What does escalation do?',
    'A late ticket moves up one level (up to two): its priority rises and supervisors, then admins, are notified. You can also escalate by hand from the ticket.',
  ],
  [
    'What are canned replies?',
    'Saved answers with placeholders such as the customer name and the ticket number. Pick one while replying and it is filled in for you.',
  ],
  [
    'What is the difference between a reply and an internal note?',
    'A reply goes to the customer through the channel they used. An internal note stays inside the team and never reaches the customer.',
  ],
  [
    'Can I merge two tickets?',
    'Yes, when both belong to the same customer. The conversation moves to the target ticket and the other one is closed.',
  ],
  [
    'Who can see what?',
    'Admins see everything. The permission matrix decides which sections supervisors and agents can open.',
  ],
];

/** Fixed answers for staff; open to every staff role. */
export function StaffHelpScreen() {
  // Taken from a hook inside the component, while the entries outside it stay in English; that is
  // why translation happens in the map below and not in the list.
  const tr = useTr();
  // The question serves as the React key, so two entries must not share the same wording. No
  // expanded state is passed to the accordions, so each keeps its own: opening one leaves the
  // others as they are, and all start closed.
  return (
    <PageScaffold title="Help and support" back>
      <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
        {staffHelpEntries.map(([question, answer]) => (
          <Accordion key={question} disableGutters elevation={2} sx={{ '&::before': { display: 'none' } }}>
            <AccordionSummary expandIcon={<ExpandMore />}>
              <Typography component="h2" sx={{ fontWeight: 700 }}>
                {tr(question)}
              </Typography>
            </AccordionSummary>
            <AccordionDetails>
              <Typography sx={{ textAlign: 'left' }}>{tr(answer)}</Typography>
            </AccordionDetails>
          </Accordion>
        ))}
      </Box>
    </PageScaffold>
  );
}
