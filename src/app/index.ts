// The shell of the two-phone box and the root. Screens of the other folders build on
// `@/app/kit` and `@/app/texts`, never on this face.
export { Root } from './Root';
export { ExchangeApp } from './ExchangeApp';
export type { ExchangeAppProps } from './ExchangeApp';
