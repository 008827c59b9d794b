// The kit and the texts are listed first: the screens of the other folders import them from
// here, and the shell below imports those screens, so the kit must be loaded before them.
export { messages } from './texts/messages';
export type { MessageKey } from './texts/messages';
export { errorMessages } from './texts/errors';
export { errorText, translate } from './texts/translate';
export {
  palette,
  toneColour,
  Language,
  defaultLanguage,
  languageValue,
  useLanguage,
  usePageLanguage,
  T,
  Row,
  Panel,
  Button,
  Field,
  Toggle,
  Chip,
  Sheet,
  Spinner,
  s,
  BoxArt,
  BrandSplash,
  BrandSymbol,
  BrandWordmark,
  brandImages,
} from './kit';
export type {
  PaletteName,
  LanguageValue,
  TextVariant,
  TProps,
  PanelProps,
  ButtonProps,
  FieldProps,
  ToggleProps,
  ChipProps,
  SheetProps,
} from './kit';
export type { Cmd, Run, RunOutcome, TabScreenProps } from './shell';
export { Root } from './Root';
export { ExchangeApp } from './ExchangeApp';
export type { ExchangeAppProps } from './ExchangeApp';
