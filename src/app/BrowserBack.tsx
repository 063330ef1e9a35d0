import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

import type { RootParamList } from './routes';

/** Phones have their own back button, handled by the stack; only the browser needs this. */
export function BrowserBack(_props: {
  navigationRef: NavigationContainerRefWithCurrent<RootParamList>;
}): null {
  return null;
}
