import Button from '@mui/material/Button';
import { memo, type Ref, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { whenIdle } from '../../client/api/whenIdle';
import { useTr } from '../../client/i18n';
import type { TicketMessage } from '../../client/models';
import { MessageBubble } from './messageBubble';
import styles from './ticketThread.module.css';

/**
 * The newest messages a conversation draws at first, how many more each step up adds, and how many
 * steps a tap on "Show earlier messages" draws at once.
 */
const FIRST_MESSAGES = 30;
const MORE_MESSAGES = 2;
const STEPS_A_TAP = 5;
/** How many steps a chunk of the conversation holds. */
const STEPS_A_CHUNK = 8;
/** How near above the visible area the earliest drawn message comes before steps go at every frame. */
const NEAR_PX = 1600;
/** The room kept for the messages not yet drawn, as a share of their height at the drawn ones' mean. */
const ROOM_SHARE = 1.1;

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
 * The earlier steps from `first` to `last` (counted up from the newest messages drawn at first), held
 * together so that a step laid out above the others lays out only the steps beside it in its chunk and
 * the chunks, not every step drawn so far.
 */
const StepChunk = memo(function StepChunk({
  newest,
  first,
  last,
  ...thread
}: ThreadProps & { newest: number; first: number; last: number }) {
  const parts: [number, number][] = [];
  for (let k = last; k >= first; k--) {
    const end = Math.max(0, newest - (k - 1) * MORE_MESSAGES);
    const begin = Math.max(0, newest - k * MORE_MESSAGES);
    if (end > begin) parts.push([begin, end]);
  }
  return (
    <div className={styles.chunk}>
      {parts.map(([begin, end]) => (
        <MessagePart key={begin} begin={begin} end={end} {...thread} />
      ))}
    </div>
  );
});

/**
 * A ticket's messages in the order received. A long one draws its newest messages first and the earlier
 * ones a few at a time, what is on screen staying where it is: at a tap on "Show earlier messages", and
 * once the reader is below that button, ahead of them. Then the conversation keeps room above the drawn
 * messages for the rest, and each step takes its height out of that room rather than pushing what is
 * drawn down, so a step paints only its own messages; steps go in idle moments while the reader is far
 * below the earliest drawn message and at every frame once they come near it.
 */
export function Conversation({ messages, isMine, showChannel = false }: ThreadProps) {
  // Where the first drawing began; each step draws the MORE_MESSAGES before the last step's first.
  const [firstDrawn] = useState(() => Math.max(0, messages.length - FIRST_MESSAGES));
  const [steps, setSteps] = useState(0);
  const newest = Math.min(firstDrawn, messages.length);
  const from = Math.max(0, newest - steps * MORE_MESSAGES);
  const list = useRef<HTMLDivElement>(null);
  const earlier = useRef<HTMLDivElement>(null);
  const drawn = useRef<HTMLDivElement>(null);
  const roomRef = useRef<HTMLDivElement>(null);
  // The height kept above the drawn messages for those not drawn yet: 0 until the reader goes below.
  const room = useRef(0);
  // How many messages are drawn and how many are not, as of the last step laid out.
  const counts = useRef({ shown: 0, left: 0 });
  // While a step is drawn: the first part drawn before it and its place in the conversation.
  const step = useRef<{ part: HTMLElement; offset: number } | null>(null);

  const setRoom = (height: number) => {
    room.current = height;
    if (roomRef.current) roomRef.current.style.height = height + 'px';
  };

  const drawSteps = useCallback((count: number) => {
    const part = drawn.current?.querySelector('.' + styles.part);
    if (step.current || !(part instanceof HTMLElement) || !list.current) return;
    step.current = { part, offset: offsetIn(part, list.current) };
    setSteps((done) => done + count);
  }, []);
  const showEarlier = useCallback(() => drawSteps(STEPS_A_TAP), [drawSteps]);

  // What a step adds above the drawn messages, or takes away with the button, comes out of the room
  // while it has enough, so nothing drawn moves; otherwise the rest is pushed down, and the scroll
  // follows by as much.
  useLayoutEffect(() => {
    counts.current = { shown: messages.length - from, left: from };
    const held = step.current;
    step.current = null;
    if (!held || !list.current || !drawn.current) return;
    let shift = offsetIn(held.part, list.current) - held.offset;
    if (room.current > 0) {
      if (room.current >= shift) {
        setRoom(room.current - shift);
        return;
      }
      setRoom(roomFor(counts.current, drawn.current));
      shift = offsetIn(held.part, list.current) - held.offset;
    }
    const scroller = scrollParent(list.current);
    if (shift !== 0 && scroller) scroller.scrollTop += shift;
  }, [from, messages.length]);

  // The room left once every message is drawn goes in an idle moment, the scroll following.
  const allDrawn = from === 0;
  useEffect(() => {
    const scroller = allDrawn && room.current > 0 ? scrollParent(list.current) : null;
    if (!scroller) return;
    let live = true;
    void whenIdle().then(() => {
      if (!live || !drawn.current) return;
      const place = offsetIn(drawn.current, scroller);
      setRoom(0);
      scroller.scrollTop += offsetIn(drawn.current, scroller) - place;
    });
    return () => {
      live = false;
    };
  }, [allDrawn]);

  // Once the reader is below the button, the room for the earlier messages is made (the scroll follows
  // by its height) and the steps are drawn ahead of the reader: in idle moments while the earliest drawn
  // message lies far above the screen, at every frame once it comes near. A reader who opens the page
  // and has not scrolled past the button sees it rather than a conversation that grows under their eyes.
  const hasEarlier = from > 0;
  useEffect(() => {
    const scroller = hasEarlier ? scrollParent(list.current) : null;
    if (!scroller) return;
    let live = true;
    let waiting = false;
    const below = () =>
      (earlier.current?.getBoundingClientRect().bottom ?? Infinity) < scroller.getBoundingClientRect().top;
    const near = () =>
      (drawn.current?.getBoundingClientRect().top ?? -Infinity) >=
      scroller.getBoundingClientRect().top - NEAR_PX;
    let roomMade = false;
    // A tick reads the page before anything is drawn in it, so it forces no layout of its own.
    const tick = (atFrame: boolean) => {
      waiting = false;
      // Once made, the room is filled whatever the reader does, so it never stays blank under the button.
      if (!live || !drawn.current || (!roomMade && !below())) return;
      if (!roomMade) {
        roomMade = true;
        const place = offsetIn(drawn.current, scroller);
        setRoom(roomFor(counts.current, drawn.current));
        scroller.scrollTop += offsetIn(drawn.current, scroller) - place;
      } else if (atFrame !== near()) {
        // The reader is farther than a frame's step needs, or nearer than an idle step can follow.
        return schedule(!atFrame);
      } else flushSync(() => drawSteps(1));
      schedule(atFrame);
    };
    const schedule = (atFrame: boolean) => {
      if (waiting || !live) return;
      waiting = true;
      if (atFrame) requestAnimationFrame(() => tick(true));
      else void whenIdle().then(() => tick(false));
    };
    const onScroll = () => {
      if (!waiting && (roomMade || below())) schedule(false);
    };
    onScroll();
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      live = false;
      scroller.removeEventListener('scroll', onScroll);
    };
  }, [drawSteps, hasEarlier]);

  // The steps in chunks of STEPS_A_CHUNK, the earliest first; only the earliest chunk grows.
  const chunks: number[] = [];
  for (let first = 1; first <= steps; first += STEPS_A_CHUNK) chunks.unshift(first);

  return (
    <div ref={list} data-testid="conversation" className={styles.conversation}>
      <div>
        {hasEarlier && <EarlierButton ref={earlier} onClick={showEarlier} />}
        <div ref={roomRef} aria-hidden />
      </div>
      <div ref={drawn}>
        {chunks.map((first) => (
          <StepChunk
            key={first}
            newest={newest}
            first={first}
            last={Math.min(steps, first + STEPS_A_CHUNK - 1)}
            messages={messages}
            isMine={isMine}
            showChannel={showChannel}
          />
        ))}
        {/* The newest part also takes the messages that arrive while the page is open. */}
        <MessagePart
          begin={newest}
          end={messages.length}
          messages={messages}
          isMine={isMine}
          showChannel={showChannel}
        />
      </div>
    </div>
  );
}

/** The room for the messages `left` to draw, from the mean height of the `shown` ones in `drawn`. */
const roomFor = ({ shown, left }: { shown: number; left: number }, drawn: HTMLElement) =>
  shown === 0 ? 0 : Math.round((left * ROOM_SHARE * drawn.offsetHeight) / shown);

/** The button that draws a step, drawn once rather than at every step. */
const EarlierButton = memo(function EarlierButton({
  ref,
  onClick,
}: {
  ref: Ref<HTMLDivElement>;
  onClick: () => void;
}) {
  const tr = useTr();
  return (
    <div ref={ref} className={styles.earlier}>
      <Button size="small" onClick={onClick}>
        {tr('Show earlier messages')}
      </Button>
    </div>
  );
});
