// The one function of react-native-web that the web build calls directly: a DOM element from React
// Native props (style arrays and testID included).
declare module 'react-native-web' {
  export function unstable_createElement(component: string, props: Record<string, unknown>): React.ReactElement;
}
