export { LanguageSwitch } from './LanguageSwitch';
export { switchLanguage, type SwitchOutcome } from './switch-language';
