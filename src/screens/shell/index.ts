/*
 * Gathers the shell's three screens under their route names.
 */
import type { ScreenMap } from '@/app/screenMap';

import { Animation } from './Animation';
import { Drawer } from './Drawer';
import { Splash } from './Splash';

export const screens: ScreenMap = { Splash, Drawer, Animation };
