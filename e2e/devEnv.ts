// The development settings and the texts no log may show, shared with the test runner.
export { fixedPersonalData, fixedSecrets, readDevEnv } from '../scripts/fixedSecrets.mjs';
