import Button from '@mui/material/Button';
import { memo, startTransition, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { whenIdle } from '../../client/api/whenIdle';
import { useTr } from '../../client/i18n';
import type { TicketMessage } from '../../client/models';
import { MessageBubble } from './messageBubble';
import styles from './ticketThread.module.css';

/** The newest messages a conversation draws at first, and how many more each step up adds. */
const FIRST_MESSAGES = 30;
const MORE_MESSAGES = 5;
/** How far above the visible area the earlier messages are drawn, so a scroll up rarely meets the end. */
const DRAW_AHEAD_PX = 1200;

/** The nearest ancestor that scrolls vertically, or null when the document itself scrolls. */
function scrollParent(element: Element | null): HTMLElement | null {
  for (let parent = element?.parentElement ?? null; parent; parent = parent.parentElement) {
    const overflow = getComputedStyle(parent).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return parent;
  }
  return null;
}

/** How far an element's top lies below the top of `container`. */
const offsetIn = (element: Element, container: Element) =>
  element.getBoundingClientRect().top - container.getBoundingClientRect().top;

interface ThreadProps {
  messages: readonly TicketMessage[];
  isMine: (message: TicketMessage) => boolean;
  showChannel?: boolean;
}

/** The messages from `begin` to before `end`: a step of the conversation, drawn again only with them. */
const MessagePart = memo(function MessagePart({
  messages,
  begin,
  end,
  isMine,
  showChannel,
}: ThreadProps & { begin: number; end: number }) {
  return (
    <div className={styles.part}>
      {messages.slice(begin, end).map((message) => (
        <MessageBubble key={message.id} message={message} mine={isMine(message)} showChannel={showChannel} />
      ))}
    </div>
  );
});

/**
 * A ticket's messages in the order received. A long one draws its newest messages first and the earlier
 * ones a few at a time: in idle moments once the reader is below them, at once as the reader scrolls up
 * towards them or taps "Show earlier messages"; what is on screen stays where it is.
 */
export function Conversation({ messages, isMine, showChannel = false }: ThreadProps) {
  const tr = useTr();
  // Where the first drawing began; each step draws the MORE_MESSAGES before the last step's first.
  const [firstDrawn] = useState(() => Math.max(0, messages.length - FIRST_MESSAGES));
  const [steps, setSteps] = useState(0);
  const newest = Math.min(firstDrawn, messages.length);
  const from = Math.max(0, newest - steps * MORE_MESSAGES);
  const list = useRef<HTMLDivElement>(null);
  const earlier = useRef<HTMLDivElement>(null);
  // While a step is drawn: the first part drawn before it and its place in the conversation.
  const step = useRef<{ part: Element; offset: number } | null>(null);

  const showEarlier = useCallback(() => {
    const part = earlier.current?.nextElementSibling;
    if (step.current || !part || !list.current) return;
    step.current = { part, offset: offsetIn(part, list.current) };
    startTransition(() => setSteps((done) => done + 1));
  }, []);

  // The messages added above push the rest down by their height; the scroll follows by as much.
  useLayoutEffect(() => {
    const held = step.current;
    step.current = null;
    if (!held || !list.current) return;
    const shift = offsetIn(held.part, list.current) - held.offset;
    const scroller = scrollParent(list.current);
    if (shift !== 0 && scroller) scroller.scrollTop += shift;
  }, [from]);

  // A scroll up that brings the button near draws the next step at once. While the button lies above
  // the screen, the steps are also drawn in idle moments, one a moment, so a reader scrolling up finds
  // most of them drawn. A reader who opens the page and has not scrolled past the button sees it rather
  // than a conversation that grows under their eyes.
  const hasEarlier = from > 0;
  useEffect(() => {
    const scroller = hasEarlier ? scrollParent(list.current) : null;
    if (!scroller) return;
    let live = true;
    let waiting = false;
    const buttonBottom = () => earlier.current?.getBoundingClientRect().bottom ?? Infinity;
    const drawWhenIdle = () => {
      if (waiting || buttonBottom() >= scroller.getBoundingClientRect().top) return;
      waiting = true;
      void whenIdle().then(() => {
        waiting = false;
        if (live && buttonBottom() < scroller.getBoundingClientRect().top) showEarlier();
      });
    };
    let last = scroller.scrollTop;
    const onScroll = () => {
      const up = scroller.scrollTop < last;
      last = scroller.scrollTop;
      const { top, bottom } = scroller.getBoundingClientRect();
      const place = buttonBottom();
      if (up && place >= top - DRAW_AHEAD_PX && place <= bottom) showEarlier();
      else drawWhenIdle();
    };
    drawWhenIdle();
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      live = false;
      scroller.removeEventListener('scroll', onScroll);
    };
  }, [from, hasEarlier, showEarlier]);

  const parts: [number, number][] = [];
  for (let k = steps; k >= 1; k--) {
    const end = Math.max(0, newest - (k - 1) * MORE_MESSAGES);
    const begin = Math.max(0, newest - k * MORE_MESSAGES);
    if (end > begin) parts.push([begin, end]);
  }
  // The newest part also takes the messages that arrive while the page is open.
  parts.push([newest, messages.length]);

  return (
    <div ref={list} data-testid="conversation" className={styles.conversation}>
      {hasEarlier && (
        <div ref={earlier} className={styles.earlier}>
          <Button size="small" onClick={showEarlier}>
            {tr('Show earlier messages')}
          </Button>
        </div>
      )}
      {parts.map(([begin, end]) => (
        <MessagePart
          key={begin}
          messages={messages}
          begin={begin}
          end={end}
          isMine={isMine}
          showChannel={showChannel}
        />
      ))}
    </div>
  );
}
