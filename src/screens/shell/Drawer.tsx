import React from 'react';

import type { ScreenProps } from '@/app/routes';
import { Screen } from '@/ui/Screen';

/** The side menu on a page of its own, under the stack's header bar. */
export function Drawer(_props: ScreenProps<'Drawer'>) {
  return <Screen sideMenu />;
}
