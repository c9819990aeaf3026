import type { InboundMessage } from '../../../client/repositories';
import type { FieldSpec, FormValues } from '../../../app/kit/formFields';
import { FieldType } from '../../../app/kit/formFields';

/** The channels a message can be simulated on; the customer app takes no inbound messages. */
const SIMULATED_CHANNELS = [
  ['email', 'Email'],
  ['whatsapp', 'WhatsApp'],
  ['webchat', 'Web chat'],
  ['phone', 'Phone'],
] as const;

/** Every channel but the customer app's can receive a simulated message. */
export function canSimulate(kind: string): boolean {
  return kind !== 'app';
}

/** The fields of the simulator, starting on the channel it was opened for (e-mail otherwise). */
export function simulationFields(kind: string | null): FieldSpec[] {
  return [
    {
      key: 'channel',
      label: 'Channel',
      type: FieldType.select,
      initial: SIMULATED_CHANNELS.some(([key]) => key === kind) ? kind : 'email',
      options: SIMULATED_CHANNELS,
    },
    { key: 'name', label: 'From (name)', type: FieldType.text, required: true },
    { key: 'email', label: 'From (email)', type: FieldType.email },
    { key: 'phone', label: 'From (phone)', type: FieldType.phone },
    { key: 'subject', label: 'Subject', type: FieldType.text },
    { key: 'body', label: 'Message', type: FieldType.multiline, required: true },
  ];
}

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** The message the sheet's values describe; an empty field goes as "". */
export function inboundMessage(values: FormValues): InboundMessage {
  return {
    channel: text(values.channel),
    fromName: text(values.name),
    fromEmail: text(values.email),
    fromPhone: text(values.phone),
    subject: text(values.subject),
    body: text(values.body),
  };
}
