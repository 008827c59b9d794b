export { disabledInk, palette, toneColour, type PaletteName } from './palette';
export {
  Language,
  defaultLanguage,
  languageValue,
  useAddress,
  useLanguage,
  type LanguageValue,
} from './language';
export { T, type TextVariant, type TProps } from './T';
export { Row } from './Row';
export { Panel, type PanelProps } from './Panel';
export { Button, pressStyle, type ButtonProps } from './Button';
export { Field, type FieldProps } from './Field';
export { Toggle, type ToggleProps } from './Toggle';
export { Chip, type ChipProps } from './Chip';
export { Sheet, type SheetProps } from './Sheet';
export { Spinner } from './Spinner';
export { Meter, type MeterProps } from './Meter';
export { s } from './styles';
export { usePageLanguage } from './page-language';
export { BoxArt, BrandSplash, BrandSymbol, BrandWordmark, brandImages } from './brand';
export type { Cmd, Run, RunOutcome, TabScreenProps } from './shell-props';
