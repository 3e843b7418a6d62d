import type { ExpoConfig } from 'expo/config';

// Build settings. Every default points at the demo backend on loopback; a real build sets EXPO_PUBLIC_*.
const env = process.env;

const config: ExpoConfig = {
  name: 'Loja',
  slug: 'shop-client',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  scheme: 'shopclient',
  ios: { supportsTablet: true, bundleIdentifier: 'com.example.shopclient' },
  android: { package: 'com.example.shopclient' },
  web: { bundler: 'metro', output: 'single' },
  // The phones draw the specifications PDF with react-native-pdf, which needs its native set-up.
  plugins: ['@config-plugins/react-native-pdf'],
  extra: {
    // Empty on the web build means "the page's own origin + /shop/api", so one export serves any port.
    apiRoot: env.EXPO_PUBLIC_API_ROOT ?? '',
    apiKey: env.EXPO_PUBLIC_API_KEY ?? 'DEMOSHOPAPIKEY26',
    pushAppId: env.EXPO_PUBLIC_PUSH_APP_ID ?? '00000000-0000-4000-8000-000000000000',
    playStoreLink: env.EXPO_PUBLIC_PLAY_STORE_LINK ?? 'https://play.google.com/store/apps/details?id=com.example.shopclient',
    appStoreLink: env.EXPO_PUBLIC_APP_STORE_LINK ?? 'https://apps.apple.com/app/id0000000000',
    addressEmail: env.EXPO_PUBLIC_ADDRESS_EMAIL ?? 'sem-email@loja.invalid',
    // Firebase (Sign in with Apple) starts only when all four are set.
    firebaseApiKey: env.EXPO_PUBLIC_FIREBASE_API_KEY ?? '',
    firebaseAuthDomain: env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN ?? '',
    firebaseProjectId: env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ?? '',
    firebaseAppId: env.EXPO_PUBLIC_FIREBASE_APP_ID ?? '',
  },
};

export default config;
