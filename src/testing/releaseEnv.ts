/** Everything a production build needs, pointing at real services (made-up but well-formed values). */
export const shippableEnv: Record<string, string> = {
  APP_VARIANT: 'production',
  EXPO_PUBLIC_API_URL: 'https://api.kelbrin.example',
  EXPO_PUBLIC_ONESIGNAL_APP_ID: '0f6c3a5e-8d1b-4c2a-9e7f-1a2b3c4d5e6f',
  EXPO_PUBLIC_PAYSTACK_PUBLIC_KEY: 'pk_live_0123456789abcdef',
  EXPO_PUBLIC_GOOGLE_PLACES_API_KEY: 'AIzaSyExampleExampleExample',
  EXPO_PUBLIC_BUG_REPORT_KEY: '0123456789abcdef0123456789abcdef',
  EXPO_PUBLIC_CRASH_REPORT_URL: 'https://crash.kelbrin.example/2',
};
