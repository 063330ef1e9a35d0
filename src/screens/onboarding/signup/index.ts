import type { ScreenMap } from '../../../app/screenMap';

export const screens: ScreenMap = {};
