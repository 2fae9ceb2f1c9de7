import { TabsLayout } from '@/features/shell/tabs-layout';

// No `unstable_settings.initialRouteName` here: the router ranks a group's
// initial route above the root's own "index" for the path "/", which would
// open the tabs at start-up without the start decision. The navigator itself
// declares "index" as its initial tab.
export default TabsLayout;
