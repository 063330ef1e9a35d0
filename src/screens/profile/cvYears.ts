import { yearRange } from '@/ui/CvDateDropdown';

/** The CV editors stop one year before the sign-up's CV step does. */
export const CV_YEARS = yearRange(2007, 2018);
