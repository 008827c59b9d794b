export { Root } from './Root';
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
