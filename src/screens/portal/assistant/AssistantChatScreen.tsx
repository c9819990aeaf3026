import ArticleOutlined from '@mui/icons-material/ArticleOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { useDataVersion } from '../../../client/dataVersion';
import { useTr } from '../../../client/i18n/LanguageScope';
import type { KbArticle, Ticket } from '../../../client/models';
import { knowledgeRepositoryProvider, portalRepositoryProvider } from '../../../client/providers';
import { kitColors } from '../../../app/kit/kitColors';
import { NotificationBell } from '../../../app/kit/NotificationBell';
import { PageScaffold } from '../../../app/kit/PageScaffold';
import { useIsShown } from '../../../app/kit/pageHooks';
import { SendButton } from '../../../app/kit/SendButton';
import {
  ANSWER_PAUSE_MS,
  ARTICLES_PER_ANSWER,
  asksForPerson,
  chatLine,
  handOffTicket,
  type ChatMessage,
} from './assistantRules';
import { reloadMyTickets } from '../../../client/providers/portalProviders';

const GREETING = 'Hi! I am the virtual assistant. Type your question, or write "agent" to talk to the team.';
const NO_ANSWER = 'I could not find an answer to that. Type "agent" and I will open a ticket for you.';
const PROMPTS = ['I forgot my password', 'Where is my order?', 'Talk to an agent'] as const;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The scripted assistant of the "Chat" tab: a short message asking for a person turns the
 * conversation into a ticket; anything else is looked up among the help articles. A new seed (a
 * language switch, another sign-in) starts a new conversation: the old lines' articles and tickets
 * would open other records of the new data.
 */
export function AssistantChatScreen() {
  const version = useDataVersion((state) => state.version);
  return <AssistantConversation key={version} />;
}

/** The lines of one conversation and the assistant's answers to what the user says. */
function useAssistantChat() {
  const tr = useTr();
  const isShown = useIsShown();
  // Greeted once, in the language of the moment the page is made.
  const [messages, setMessages] = useState<readonly ChatMessage[]>(() => [chatLine(false, tr(GREETING))]);
  const [busy, setBusy] = useState(false);
  const held = useRef(messages);
  const end = useRef<HTMLDivElement>(null);

  const append = (line: ChatMessage) => {
    held.current = [...held.current, line];
    setMessages(held.current);
  };

  const scrollToEnd = () =>
    requestAnimationFrame(() => {
      const list = end.current?.closest<HTMLElement>('[data-page-scroll]');
      // The list's bounds stop the scroll at its end.
      if (typeof list?.scrollTo === 'function')
        list.scrollTo({ top: list.scrollHeight + 120, behavior: 'smooth' });
    });

  const showArticles = (articles: readonly KbArticle[]) => {
    setBusy(false);
    append(
      articles.length === 0
        ? chatLine(false, tr(NO_ANSWER))
        : chatLine(false, tr('This may help:'), { articles: articles.slice(0, ARTICLES_PER_ANSWER) }),
    );
  };

  const showHandOffResult = (ticket: Ticket | null) => {
    setBusy(false);
    append(
      ticket
        ? chatLine(false, tr('I opened a ticket for you.') + ' ' + ticket.number, { ticket })
        : chatLine(false, tr('Sorry, I could not reach the team. Please try again.')),
    );
  };

  const handOff = async () => {
    const lines = held.current.filter((line) => line.fromUser).map((line) => line.text);
    const { subject, body } = handOffTicket(lines, tr);
    let ticket: Ticket | null = null;
    try {
      ticket = await portalRepositoryProvider().createTicket(subject, body);
      void reloadMyTickets();
    } catch {
      // The answer line below says that the team could not be reached.
    }
    if (!isShown()) return;
    showHandOffResult(ticket);
    scrollToEnd();
  };

  /** Adds the user's line (trimmed, not empty) and answers it after a short pause. */
  const say = async (text: string) => {
    append(chatLine(true, text));
    setBusy(true);
    scrollToEnd();
    await pause(ANSWER_PAUSE_MS);
    if (!isShown()) return;
    if (asksForPerson(text)) {
      await handOff();
      return;
    }
    let found: KbArticle[] = [];
    try {
      found = await knowledgeRepositoryProvider().suggest(text);
    } catch {
      // A failed lookup answers as one that found nothing.
    }
    if (!isShown()) return;
    showArticles(found);
    scrollToEnd();
  };

  return { messages, busy, say, end };
}

function AssistantConversation() {
  const tr = useTr();
  const navigate = useNavigate();
  const [input, setInput] = useState('');
  const { messages, busy, say, end } = useAssistantChat();

  // A prompt chip sends its own text, and clears the field like any send.
  const send = (given?: string) => {
    const text = (given ?? input).trim();
    if (text === '') return;
    setInput('');
    void say(text);
  };

  return (
    <PageScaffold
      title="Chat"
      actions={<NotificationBell />}
      bottom={<ChatField value={input} onChange={setInput} onSend={() => send()} busy={busy} />}
    >
      <Box sx={{ p: '16px' }}>
        {messages.map((message, i) => (
          <Bubble
            key={i}
            message={message}
            onArticle={(id) => void navigate('/c/article/' + id)}
            onTicket={(id) => void navigate('/c/ticket/' + id)}
          />
        ))}
        {busy && <Typography sx={{ fontSize: 22, color: 'text.secondary' }}>...</Typography>}
        {messages.length === 1 && (
          <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '8px', rowGap: '6px', mt: '8px' }}>
            {PROMPTS.map((prompt) => (
              <Chip key={prompt} label={tr(prompt)} variant="outlined" onClick={() => send(tr(prompt))} />
            ))}
          </Box>
        )}
        <div ref={end} />
      </Box>
    </PageScaffold>
  );
}

/** The message field and its send button under the conversation; the button waits out an answer. */
function ChatField({
  value,
  onChange,
  onSend,
  busy,
}: {
  value: string;
  onChange: (value: string) => void;
  onSend: () => void;
  busy: boolean;
}) {
  const tr = useTr();
  return (
    <Box
      component="form"
      onSubmit={(event) => {
        event.preventDefault();
        onSend();
      }}
      sx={{ display: 'flex', alignItems: 'center', gap: '8px', px: '12px', pt: '4px', pb: '8px' }}
    >
      <TextField
        fullWidth
        size="small"
        variant="filled"
        placeholder={tr('Write a message')}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        onKeyDown={(event) => {
          // The send button is disabled while an answer is pending, and a form whose button is
          // disabled ignores Enter: a keyboard submit still sends a message of its own.
          if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
          event.preventDefault();
          onSend();
        }}
        slotProps={{
          htmlInput: { 'aria-label': tr('Write a message'), enterKeyHint: 'send', sx: { py: '12px' } },
          input: { disableUnderline: true, sx: { borderRadius: '24px', overflow: 'hidden' } },
        }}
      />
      <SendButton disabled={busy} />
    </Box>
  );
}

function Bubble({
  message,
  onArticle,
  onTicket,
}: {
  message: ChatMessage;
  onArticle: (id: number) => void;
  onTicket: (id: number) => void;
}) {
  const tr = useTr();
  const colors = kitColors(useTheme());
  const mine = message.fromUser;
  return (
    <Box sx={{ display: 'flex', justifyContent: mine ? 'flex-end' : 'flex-start', my: '4px' }}>
      <Box
        data-testid={mine ? 'chat-mine' : 'chat-assistant'}
        sx={{
          maxWidth: '80%',
          minWidth: 0,
          p: '12px',
          borderRadius: '16px',
          bgcolor: mine ? colors.primary : colors.surfaceContainerHighest,
          color: mine ? colors.onPrimary : colors.onSurface,
        }}
      >
        <Typography sx={{ color: 'inherit', whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}>
          {message.text}
        </Typography>
        {message.articles.map((article) => (
          <Chip
            key={article.id}
            icon={<ArticleOutlined />}
            label={article.title}
            onClick={() => onArticle(article.id)}
            sx={{ mt: '6px', maxWidth: '100%', display: 'flex', bgcolor: 'background.paper' }}
          />
        ))}
        {message.ticket && (
          <Button
            variant="contained"
            disableElevation
            sx={{ mt: '6px' }}
            onClick={() => onTicket((message.ticket as Ticket).id)}
          >
            {tr('Open the ticket')}
          </Button>
        )}
      </Box>
    </Box>
  );
}
