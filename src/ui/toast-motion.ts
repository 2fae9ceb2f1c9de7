import type { ToasterProps } from 'sonner-native';

/** On the phone the presenter's own entrance and exit play as they are (the web's are in toast-motion.web.ts). */
export const toastMotion: ToasterProps['animation'] = undefined;
