/*
 * A sheet that offers "Unassigned" and the staff, and reports the outcome through one callback. It
 * stores nothing: a tap passes on an id, closing passes on null, and the caller decides what
 * follows. The state of agentsProvider affects only the part below "Unassigned", so that row can
 * be tapped while the staff are loading or after they failed to load.
 */
import Check from '@mui/icons-material/Check';
import PersonOff from '@mui/icons-material/PersonOffOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { SheetFrame } from '../../../app/kit/sheetFrame';
import { chipStyleFor } from '../../../app/kit/chipStyles';
import { kitColors } from '../../../app/kit/kitColors';
import { InitialsAvatar } from '../../../app/kit/views';
import { errorMessage } from '../../../client/api/errorMessage';
import { useTr } from '../../../client/i18n/LanguageScope';
import type { AgentSummary } from '../../../client/models';
import { useProvider } from '../../../client/providers/providerCore';
import { agentsProvider } from '../../../client/providers/staffDeskProviders';

/** What the sheet closes with for its "Unassigned" row. */
export const UNASSIGNED = -1;

/** "Agent · 3/8 open": the role, then the agent's open tickets against the capacity. */
function agentLoadLine(agent: AgentSummary, tr: (text: string) => string): string {
  // The role label and the word "open" are translated here. The numbers are printed without a cap,
  // so nine open tickets against a capacity of eight would read "9/8".
  return (
    tr(chipStyleFor(agent.role).label) + ' · ' + agent.openTickets + '/' + agent.capacity + ' ' + tr('open')
  );
}

/**
 * The frame shared by "Unassigned" and the agents, which gives both the same height and padding.
 * ButtonBase makes the whole row one button that the keyboard can reach. It centres its content by
 * default, hence flex-start.
 */
function SheetRow({ onTap, children }: { onTap: () => void; children: ReactNode }) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: '100%',
        minHeight: 56,
        px: '16px',
        py: '8px',
        gap: '12px',
        justifyContent: 'flex-start',
        textAlign: 'start',
      }}
    >
      {children}
    </ButtonBase>
  );
}

/**
 * Picks who works a ticket: "Unassigned" first, then every staff member with a presence dot and the
 * load against the capacity. Busy, away and offline agents can be picked like the others.
 */
export function AssignSheet({
  current,
  onDone,
}: {
  /** The present assignee, marked with a check; none marks nobody. */
  current: number | null;
  /**
   * Gets the picked agent's id, UNASSIGNED for the first row, or null when the sheet is closed
   * without a choice. Null must not be taken as a wish to remove the assignee, although current
   * uses null for a ticket that has none.
   */
  onDone: (id: number | null) => void;
}) {
  const tr = useTr();
  const colors = kitColors(useTheme());
  const agents = useProvider(agentsProvider);

  // The dot is placed against the relative box around the avatar, and its paper-coloured border
  // sets it off from the picture. minWidth 0 lets the text column shrink below the width of a long
  // name, so the check keeps its place.
  const agentRow = (agent: AgentSummary) => {
    // Being marked changes the font weight and adds the check, nothing else: tapping the present
    // assignee still reports that id.
    const marked = agent.id === current;
    return (
      <SheetRow key={agent.id} onTap={() => onDone(agent.id)}>
        <Box sx={{ position: 'relative', display: 'flex' }}>
          <InitialsAvatar name={agent.fullName} size={38} />
          <Box
            data-testid="presence-dot"
            data-presence={agent.presence}
            sx={{
              position: 'absolute',
              right: 0,
              bottom: 0,
              width: 11,
              height: 11,
              borderRadius: '50%',
              bgcolor: chipStyleFor(agent.presence).color,
              borderColor: 'background.paper',
              borderStyle: 'solid',
              borderWidth: '1.5px',
            }}
          />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: marked ? 800 : 600 }}>{agent.fullName}</Typography>
          <Typography sx={{ fontSize: 12.5, color: colors.muted }}>{agentLoadLine(agent, tr)}</Typography>
        </Box>
        {marked && <Check aria-label={tr('Assignee')} color="primary" />}
      </SheetRow>
    );
  };

  // One of three things fills this place: a spinner, the error text or the rows. data is read only
  // once pending and error are ruled out. The role filter keeps customer accounts from being
  // offered, and if nobody is left, "Unassigned" stands alone.
  let list: ReactNode;
  if (agents.status === 'pending')
    list = (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: '16px' }}>
        <CircularProgress aria-label={tr('Assign to')} />
      </Box>
    );
  else if (agents.status === 'error')
    list = <Typography sx={{ px: '16px', py: '8px' }}>{errorMessage(agents.error)}</Typography>;
  else list = agents.data.filter((agent) => agent.role !== 'customer').map(agentRow);

  // The box around the icon is 38 wide like the avatars, so "Unassigned" lines up with the names
  // below it.
  return (
    <SheetFrame title="Assign to" onClose={() => onDone(null)}>
      {/* The rows reach the sheet's edges, as a list does. */}
      <Box sx={{ mx: -2.5 }}>
        <SheetRow onTap={() => onDone(UNASSIGNED)}>
          <Box sx={{ width: 38, display: 'flex', justifyContent: 'center' }}>
            <PersonOff sx={{ color: colors.muted }} />
          </Box>
          <Typography sx={{ fontWeight: 600 }}>{tr('Unassigned')}</Typography>
        </SheetRow>
        {list}
      </Box>
    </SheetFrame>
  );
}
