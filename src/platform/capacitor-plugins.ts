// The Capacitor plugins in one module, loaded only inside the Android package: a browser never
// downloads their code.
export { BiometricAuth } from '@aparajita/capacitor-biometric-auth';
export { App } from '@capacitor/app';
export { Directory, Filesystem } from '@capacitor/filesystem';
export { LocalNotifications } from '@capacitor/local-notifications';
export { Share } from '@capacitor/share';
