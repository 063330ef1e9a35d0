import type { ComponentType } from 'react';

import type { RouteName, ScreenProps } from './routes';

/** The screens a subsystem contributes, keyed by their route names. */
export type ScreenMap = { [R in RouteName]?: ComponentType<ScreenProps<R>> };
