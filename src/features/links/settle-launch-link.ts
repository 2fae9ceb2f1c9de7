// Imported for its effect by the app's entry (index.ts), ahead of the router.
import { settleLaunchLink } from './launch-link';

settleLaunchLink();
