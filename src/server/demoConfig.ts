/**
 * Settings of the demo installation, shared by the in-process server and the app's sign-in pages.
 * Every seeded account gets `password`; the server issues the two codes and the sign-in pages show
 * them as hints. Nothing may log or display `password` or `inboundSecret`.
 */
export const demoConfig = {
  password: 'helpdesk-demo',
  twoStepCode: '482913',
  resetCode: '275046',
  inboundSecret: 'inbound-demo-7f3a9c2e',
} as const;
