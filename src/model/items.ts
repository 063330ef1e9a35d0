import type { CompanyRepresentative, CvEntry, InterestItem } from './records';

/** The directory's list items, built by the Network screen and passed whole to the profile pages. */

export interface TalentItem {
  name: string;
  jobTitle: string;
  jobDesc: string;
  interests?: InterestItem[];
  jobTitleMajor?: string;
  workplace?: string;
  /** The account uid (the record's key). */
  id: string;
  /** Download address of the talent's picture; empty when there is none. */
  imgUrl: string;
}

export interface VisionaryItem {
  name: string;
  jobTitle: string;
  jobDesc: string;
  /** The id is kept where stored: it tells a catalogue interest from a typed one. */
  interests?: { label: string; id?: number }[];
  /** Used only as the object name of the company's logo. */
  company: string;
  companyImg: string;
  imgUrl: string;
  imgName: string;
  id: string;
  cv?: CvEntry[];
}

export interface CompanyItem {
  name: string;
  category: string;
  description: string;
  /** Careers page address; empty when there is none. */
  link: string;
  repres?: CompanyRepresentative[];
  /** The logo's object name. */
  imgName: string;
  /** Download address of the logo; empty when there is none. */
  img: string;
  id: string;
}
