import { asInt, type JsonMap } from '../../../client/api/json';
import type { SlaPolicy } from '../../../client/models';
import { FieldType, type FieldSpec, type FormValues } from '../../../app/kit/formFields';
import { roundHalfAway } from '../../../app/kit/formatters';

export function slaPolicyFields(policy: SlaPolicy): FieldSpec[] {
  return [
    {
      key: 'fr',
      label: 'First response target (minutes)',
      type: FieldType.number,
      initial: policy.firstResponseMinutes,
      required: true,
    },
    {
      key: 'res',
      label: 'Resolution target (minutes)',
      type: FieldType.number,
      initial: policy.resolutionMinutes,
      required: true,
    },
    {
      key: 'esc',
      label: 'Escalate after a breach (minutes)',
      type: FieldType.number,
      initial: policy.escalateAfterBreachMinutes,
      required: true,
    },
    { key: 'active', label: 'Policy is active', type: FieldType.toggle, initial: policy.active },
  ];
}

const minutesOf = (value: unknown) => roundHalfAway(typeof value === 'number' ? value : Number(value) || 0);

/**
 * The policy the sheet's values describe: minutes rounded to whole numbers, halves away from zero. The
 * server judges the values (zero, negative, a first response longer than the resolution).
 */
export function slaPolicyChange(priority: string, values: FormValues): SlaPolicy {
  return {
    priority,
    firstResponseMinutes: minutesOf(values.fr),
    resolutionMinutes: minutesOf(values.res),
    escalateAfterBreachMinutes: minutesOf(values.esc),
    active: values.active === true,
  };
}

/** The counts a check reports: breaches of either target, escalations and automations run. */
export function slaCheckCounts(result: JsonMap): {
  breaches: number;
  escalated: number;
  automations: number;
} {
  return {
    breaches: asInt(result.first_response) + asInt(result.resolution),
    escalated: asInt(result.escalated),
    automations: asInt(result.automations),
  };
}
