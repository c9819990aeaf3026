import { demoConfig } from '../server/demoConfig';

/**
 * What the sign-in pages use of the demo installation: the password of every seeded account (the demo
 * chips sign in with it) and the two codes the demo server issues, shown as hints. The inbound secret is
 * left out: no page shows it.
 */
export const demoSettings = {
  password: demoConfig.password,
  twoStepCode: demoConfig.twoStepCode,
  resetCode: demoConfig.resetCode,
} as const;
