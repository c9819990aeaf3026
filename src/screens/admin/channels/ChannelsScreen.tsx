/*
 * Lists the inbound channels with an on/off switch each, and opens a sheet that simulates an
 * incoming message. Switches and simulations share one screen action but run under different keys,
 * so one in flight does not block another. A changed switch reloads the channels, whereas a
 * simulated message reloads the ticket pages and reports the ticket in a snack. The sheet can be
 * opened from the page's main button or from the card of a channel that takes messages.
 */
import CallReceived from '@mui/icons-material/CallReceived';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Switch from '@mui/material/Switch';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useNavigate } from 'react-router';
import { asString } from '../../../client/api/json';
import { useTr } from '../../../client/i18n/LanguageScope';
import {
  invalidateProvider,
  ticketRepositoryProvider,
  useProvider,
  workflowRepositoryProvider,
} from '../../../client/providers';
import { AsyncView } from '../../../app/kit/asyncView';
import { editInFormSheet } from '../../../app/kit/formSheet';
import { channelIcon } from '../../../app/kit/icons';
import { PageScaffold } from '../../../app/kit/PageScaffold';
import { useScreenAction, type ScreenAction } from '../../../app/kit/screenAction';
import { showSnack } from '../../../app/kit/snack';
import { IconBadge, Panel } from '../../../app/kit/views';
import { IntroPanel } from '../../../app/kit/IntroPanel';
import { PageColumn } from '../../../app/kit/PageColumn';
import { canSimulate, inboundMessage, simulationFields } from './channels';
import { reloadTicketPages } from '../../../client/providers/ticketProviders';
import { channelsProvider } from '../../../client/providers/adminProviders';

/**
 * Shared by the retry after a failed load and the reload after a switch is flipped.
 */
const reloadChannels = () => invalidateProvider(channelsProvider);

/**
 * Asks for a message as a channel provider would deliver it and sends it to the inbound endpoint, which
 * opens a ticket or threads the message onto one; the snack names the ticket.
 */
async function simulateMessage(
  action: ScreenAction,
  tr: (text: string) => string,
  kind: string | null,
): Promise<void> {
  // The kind just preselects the sheet's channel; the one sent is whatever the sheet holds on
  // submit. inboundMessage then turns missing values into "" before the repository sees them.
  await editInFormSheet(
    simulationFields(kind),
    'Simulate an inbound message',
    (values) =>
      action.run(() => ticketRepositoryProvider().simulateInbound(inboundMessage(values)), {
        // Each simulation is its own: a second one may start while the first is in flight.
        key: 'simulation ' + ++simulations,
        reload: reloadTicketPages,
        // Only a literal true in created counts as a new ticket, giving for example "New ticket
        // TK-1004"; any other value reads "Added to". The label is translated, the ticket number
        // is not.
        then: (reply) =>
          showSnack(tr(reply.created === true ? 'New ticket' : 'Added to') + ' ' + asString(reply.ticket)),
      }),
    {
      subtitle:
        'Like a webhook from the provider. Put a ticket number such as [TK-1004] in the subject to reply on an existing ticket.',
      submitLabel: 'Send',
      isShown: action.isShown,
    },
  );
}

/**
 * Raised before each use, so the keys run "simulation 1", "simulation 2" and so on. It lives in
 * the module rather than in component state, so reopening the page does not start the count again
 * while an older simulation may be running. Being declared below its reader is fine, because the
 * read happens on submit, long after the module has loaded.
 */
let simulations = 0;

/** "/s/channels": the inbound channels, each switched on or off, and the message simulator. */
export function ChannelsScreen() {
  // Handed on to simulateMessage, which is a plain function outside the component and so cannot
  // call the hook itself.
  const tr = useTr();
  const navigate = useNavigate();
  // The switches take their position from this data and not from the click, so a flip shows once
  // the reloaded list carries it.
  const channels = useProvider(channelsProvider);
  // A switch runs under "channel " plus its id, and its disabled state asks for the same key. The
  // two strings must stay equal, or the switch would not be disabled during its own request.
  const action = useScreenAction();

  return (
    <PageScaffold
      title="Channels"
      back
      fab={{
        label: 'Simulate a message',
        icon: <CallReceived />,
        // Null means no particular channel, so the sheet starts on e-mail.
        onClick: () => void simulateMessage(action, tr, null),
      }}
    >
      <AsyncView
        value={channels}
        onRetry={reloadChannels}
        builder={(list) => (
          <PageColumn gap={10}>
            <IntroPanel text="Every message that arrives on an enabled channel becomes a ticket or a reply on an existing one. Disabled channels reject messages." />
            {list.map((channel) => (
              <Panel key={channel.id}>
                <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
                  <IconBadge icon={channelIcon(channel.kind)} />
                  <Box sx={{ flex: 1, minWidth: 0 }}>
                    <Typography sx={{ fontWeight: 700 }}>{channel.name}</Typography>
                    <Typography sx={{ fontSize: 12.5, color: 'text.secondary' }}>
                      {channel.address}
                    </Typography>
                  </Box>
                  {canSimulate(channel.kind) && (
                    <Tooltip title={tr('Simulate a message')}>
                      <IconButton
                        aria-label={tr('Simulate a message') + ': ' + channel.name}
                        onClick={() => void simulateMessage(action, tr, channel.kind)}
                      >
                        <CallReceived />
                      </IconButton>
                    </Tooltip>
                  )}
                  <Switch
                    checked={channel.enabled}
                    // Each switch is its own control; one in flight shows it and leaves the others be.
                    disabled={action.isBusy('channel ' + channel.id)}
                    slotProps={{ input: { 'aria-label': channel.name } }}
                    onChange={(event) =>
                      void action.run(
                        () =>
                          workflowRepositoryProvider().setChannelEnabled(channel.id, event.target.checked),
                        { key: 'channel ' + channel.id, reload: reloadChannels },
                      )
                    }
                  />
                </Box>
              </Panel>
            ))}
            <Button sx={{ alignSelf: 'flex-start' }} onClick={() => void navigate('/s/import')}>
              {tr('Import tickets from CSV')}
            </Button>
          </PageColumn>
        )}
      />
    </PageScaffold>
  );
}
