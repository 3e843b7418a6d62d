// The pattern filler of react-native-mask-text, imported by its path: the package declares its types
// beside its sources, not beside this file.
declare module 'react-native-mask-text/lib/module/utils/toPattern' {
  export default function toPattern(value: number | string, optionPattern: string | { pattern: string; placeholder: string }): string;
}
