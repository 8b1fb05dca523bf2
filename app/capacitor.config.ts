// The phone projects (android/, ios/) are made and kept in step by the Capacitor
// command line: `npm run cap -- sync`. The identity is a setting, like the hosts.
// (The command line's own config type lives with it, under tools/capacitor.)
const config = {
  appId: process.env.VITE_APP_ID || 'com.haulo.app',
  appName: process.env.VITE_APP_NAME || 'Haulo',
  webDir: process.env.CAP_WEB_DIR || 'dist',
  plugins: {
    FirebaseMessaging: { presentationOptions: ['badge', 'sound', 'alert'] },
    LocalNotifications: { smallIcon: 'ic_launcher' },
  },
};

export default config;
