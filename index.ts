// The app's entry. The launch address is settled first (on the web only; the
// module is empty on the phone), because the router keeps the page address it
// finds when its module loads, and that happens on the next line.
import '@/features/links/settle-launch-link';
import 'expo-router/entry';
