import { lazyParts } from './lazyParts';

// The SVG renderer and the QR code library, a third of a screen's code on the web: the
// programme's stars and the ticket's and contact card's codes draw with them.
const drawings = lazyParts('drawings', () => import('./drawingParts'));
export const loadDrawings = drawings.load;
export const useDrawings = drawings.useParts;
